/** Shared pieces of the browser journeys: console capture, screenshots, the demo account. */
import fs from 'node:fs';
import path from 'node:path';

import { expect, type Page, test as base } from '@playwright/test';

export const DEMO = { usuario: 'jperez', password: 'velmora2026', nombres: 'José Andrés' } as const;

const SHOTS = path.join(__dirname, 'screenshots');

/** Every journey collects the page's console lines and errors so it can assert on them. */
export const test = base.extend<{ consoleLines: string[]; pageErrors: Error[] }>({
  consoleLines: async ({ page }, use) => {
    const lines: string[] = [];
    page.on('console', (msg) => lines.push(msg.text()));
    await use(lines);
  },
  pageErrors: async ({ page }, use) => {
    const errors: Error[] = [];
    page.on('pageerror', (error) => errors.push(error));
    await use(errors);
  },
});

export { expect };

export async function shot(page: Page, name: string): Promise<void> {
  fs.mkdirSync(SHOTS, { recursive: true });
  const size = page.viewportSize();
  const suffix = size ? `-${size.width}x${size.height}` : '';
  await page.screenshot({ path: path.join(SHOTS, `${name}${suffix}.png`) });
}
