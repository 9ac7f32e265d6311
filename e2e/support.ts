/**
 * Shared pieces of the browser journeys: console capture with a secrets check after every journey,
 * a Content Security Policy check after every journey, screenshots, the demo accounts.
 */
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import { expect, type Page, test as base } from '@playwright/test';

import { startAtSuiteMoment } from './clock';
import { E2E } from './ports';

export const DEMO = { usuario: 'jperez', password: 'velmora2026', nombres: 'José Andrés' } as const;

/**
 * Every password a journey or the fault matrix types (the demo accounts', the changed ones, the
 * wrong ones); none of them, nor their hashes, may reach the console.
 */
const PASSWORDS = [
  'velmora2026',
  'terminal01',
  'terminal02',
  'terminal03',
  'equivocada',
  'otra-clave',
];
const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');

/** The session tokens the back-end hands this page from now on, so the check can look for them. */
export function watchTokens(page: Page): string[] {
  const tokens: string[] = [];
  page.on('response', async (response) => {
    if (!response.url().includes('/a/login/autenticar')) return;
    const reply = await response.json().catch(() => null);
    if (reply && typeof reply.auth === 'string') tokens.push(reply.auth);
  });
  return tokens;
}

/** The console lines that carry a password, its hash or one of the tokens: there must be none. */
export function expectNoSecretsLogged(lines: readonly string[], tokens: readonly string[]): void {
  const secrets = [...PASSWORDS, ...PASSWORDS.map(md5), ...tokens];
  const leaks = lines.filter((line) => secrets.some((secret) => line.includes(secret)));
  expect(leaks, 'console lines carrying a password, hash or token').toEqual([]);
}

const SHOTS = path.join(__dirname, 'screenshots');

export const test = base.extend<{
  consoleLines: string[];
  pageErrors: Error[];
  noSecretsLogged: void;
  noCspViolations: void;
  suiteClock: void;
}>({
  suiteClock: [
    async ({ page }, use) => {
      await startAtSuiteMoment(page);
      await use();
    },
    { auto: true },
  ],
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
  noSecretsLogged: [
    async ({ page, consoleLines }, use) => {
      const tokens = watchTokens(page);
      await use();
      expectNoSecretsLogged(consoleLines, tokens);
    },
    { auto: true },
  ],
  // The page runs under the policy of its meta tag; anything it refuses fails the journey.
  noCspViolations: [
    async ({ page }, use) => {
      const violations: string[] = [];
      await page.exposeBinding('__cspViolation', (_, text: string) => void violations.push(text));
      await page.addInitScript(() => {
        document.addEventListener('securitypolicyviolation', (event) => {
          const report = (window as unknown as { __cspViolation(text: string): void })
            .__cspViolation;
          report(`${event.violatedDirective} refused ${event.blockedURI || 'inline'}`);
        });
      });
      page.on('console', (msg) => {
        if (/Content Security Policy/i.test(msg.text())) violations.push(msg.text());
      });
      await use();
      // Reports arrive as tasks of their own: let the last ones in.
      await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 50))).catch(() => {});
      expect(violations, 'Content Security Policy violations').toEqual([]);
      const onApp = page.url().startsWith(E2E.webUrl);
      const policed = await page
        .evaluate(() => !!document.querySelector('meta[http-equiv="Content-Security-Policy"]'))
        .catch(() => null);
      if (onApp && policed !== null) expect(policed, 'the page carries its policy').toBe(true);
    },
    { auto: true },
  ],
});

export { expect };

export async function shot(page: Page, name: string): Promise<void> {
  fs.mkdirSync(SHOTS, { recursive: true });
  const size = page.viewportSize();
  const suffix = size ? `-${size.width}x${size.height}` : '';
  // Text stays invisible until its web font has arrived.
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  await page.screenshot({ path: path.join(SHOTS, `${name}${suffix}.png`) });
}
