/**
 * Runs the browser journeys: builds the web export against a stand-in back-end on its own port,
 * then hands over to Playwright. Without a Chromium the journeys are skipped, except in CI.
 */
import { spawnSync } from 'node:child_process';

import { E2E } from '../e2e/ports';
import { findChromium } from './findChromium';
import { writePrepaint } from './prepaint';
import { writeCsp } from './webCsp';
import { writeEntryParts } from './webEntry';

const chromium = findChromium();
if (!chromium) {
  if (process.env.CI) {
    console.error(
      'Browser journeys cannot run: no Chromium found (install Debian\'s "chromium" or set CHROMIUM_PATH).',
    );
    process.exit(1);
  }
  console.log(
    'Browser journeys skipped: no Chromium found (install Debian\'s "chromium" or set CHROMIUM_PATH).',
  );
  process.exit(0);
}

function run(command: string, args: string[], env: Record<string, string> = {}): void {
  const result = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

// A development bundle, so the debug console is live and the journeys can check it keeps secrets
// out; `E2E_BUILD=production` builds the export as shipped instead, split into on-demand pieces.
const exportArgs = [
  ...['expo', 'export', '--platform', 'web', '--output-dir', E2E.webDir],
  ...(E2E.production ? [] : ['--dev', '--no-minify']),
];
if (!process.env.E2E_SKIP_EXPORT) {
  const settings = { apiBaseUrl: E2E.apiUrl, probeUrl: `${E2E.apiUrl}/generate_204` };
  run('npx', exportArgs, {
    // A development bundle served without Metro reloads the page whenever it fetches a split
    // chunk (its hot-reload client finds no bundler), so that build stays in one piece.
    ...(E2E.production ? {} : { EXPO_NO_BUNDLE_SPLITTING: '1' }),
    EXPO_PUBLIC_API_BASE_URL: settings.apiBaseUrl,
    EXPO_PUBLIC_PROBE_URL: settings.probeUrl,
    EXPO_PUBLIC_API_TIMEOUT_MS: String(E2E.apiTimeoutMs),
  });
  // The journeys run under the policy the shipped page carries (the support hook fails on a violation).
  writeCsp(E2E.webDir, settings);
  // The shipped page's entry in parts; a development bundle stays whole (its 5 MB compiled eagerly
  // at every page load would only slow the journeys).
  if (E2E.production) writeEntryParts(E2E.webDir);
}
void (async () => {
  // The sign-in page's first paint, as the shipped build has it (taken under the policy above).
  if (!process.env.E2E_SKIP_EXPORT) await writePrepaint(E2E.webDir);
  // In the operators' zone, as Jest runs: on a UTC machine an evening there is already tomorrow,
  // and the journeys, the page and the stand-in must agree on the day.
  run('npx', ['playwright', 'test', ...process.argv.slice(2)], {
    CHROMIUM_PATH: chromium,
    TZ: process.env.TZ || 'America/Guayaquil',
  });
})().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
