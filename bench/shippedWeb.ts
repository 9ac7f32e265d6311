/**
 * The web export as shipped (minified) against the stand-in back-end, each in its own process and
 * port, with a headless Chromium: what the page benchmarks measure in. Everything is stopped after.
 */
import { chromium, type Browser, type Page } from 'playwright-core';

import { findChromium } from '../scripts/findChromium';
import { serveWeb } from '../scripts/serve-web';
import { exportApp } from './lib/appExport';
import { startDevServerProcess } from './lib/devServerProcess';
import { REPO_ROOT } from './lib/paths';

export async function withShippedWeb(
  name: string,
  ports: { api: number; web: number },
  run: (browser: Browser, url: string) => Promise<void>,
): Promise<void> {
  const browserPath = findChromium();
  if (!browserPath) {
    throw new Error('No Chromium found (install Debian\'s "chromium" or set CHROMIUM_PATH).');
  }
  const api = await startDevServerProcess(ports.api);
  let server: { close(): void } | null = null;
  try {
    console.log('Web export (minified, as shipped):');
    const exported = await exportApp({
      projectRoot: REPO_ROOT,
      name,
      env: { EXPO_PUBLIC_API_BASE_URL: api.url, EXPO_PUBLIC_PROBE_URL: `${api.url}/generate_204` },
    });
    server = await serveWeb(exported.dir, ports.web);
    const browser = await chromium.launch({ executablePath: browserPath, headless: true });
    try {
      await run(browser, `http://127.0.0.1:${ports.web}/`);
    } finally {
      await browser.close();
    }
  } finally {
    server?.close();
    await api.stop();
  }
}

/** The stand-in's demo operator, through the sign-in form of a page already open on it. */
export async function signInAsDemo(page: Page): Promise<void> {
  await page.getByLabel('Usuario', { exact: true }).fill('jperez');
  await page.getByLabel('Contraseña', { exact: true }).fill('velmora2026');
  await page.getByRole('button', { name: 'Ingresar' }).click();
}
