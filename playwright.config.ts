import { defineConfig } from '@playwright/test';

import { E2E } from './e2e/ports';

/**
 * Journeys across every screen (accessibility, axe-core, tablet, desktop windows, the fault matrix)
 * run on the development build only; every feature's journey runs on the shipped build too, with no
 * list to keep.
 */
const DEVELOPMENT_ONLY = [
  '**/a11y*.e2e.ts',
  '**/axe.e2e.ts',
  '**/tablet.e2e.ts',
  '**/desktop.e2e.ts',
  '**/faultMatrix.e2e.ts',
];

export default defineConfig({
  testDir: 'e2e',
  testMatch: '*.e2e.ts',
  testIgnore: E2E.production ? DEVELOPMENT_ONLY : [],
  fullyParallel: false,
  workers: 1,
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list']],
  use: {
    baseURL: E2E.webUrl,
    viewport: { width: 390, height: 844 },
    launchOptions: { executablePath: process.env.CHROMIUM_PATH },
    trace: 'off',
    // The page's zone is the journeys' own (scripts/e2e.ts runs them in the operators' zone), so a
    // day a journey works out agrees with the page's and the stand-in's.
    ...(process.env.TZ ? { timezoneId: process.env.TZ } : {}),
  },
  webServer: [
    {
      // 23:59: all of today's demo movements are made, whatever the hour the journeys run at;
      // `E2E_CLOCK` stops it at a moment of a date at risk instead (e2e/clock.ts).
      command: `npx tsx devserver/src/cli.ts --port ${E2E.apiPort} --control-port ${new URL(E2E.controlUrl).port} --clock ${process.env.E2E_CLOCK ?? '23:59'} --quiet`,
      url: `${E2E.apiUrl}/generate_204`,
      reuseExistingServer: false,
      timeout: 60_000,
    },
    {
      command: `npx tsx scripts/serve-web.ts --dir ${E2E.webDir} --port ${E2E.webPort}`,
      url: E2E.webUrl,
      reuseExistingServer: false,
      timeout: 60_000,
    },
  ],
});
