/**
 * The HTML shell's loading line: shown while the app's code is on its way, gone (from the screen
 * and from a reader's tree) once the app draws, and brought in by style alone, with no inline
 * script for the page's Content Security Policy to refuse. The sign-in form's own address shows
 * its picture instead (`prepaint.e2e.ts`), so the line is met on the recovery form's.
 */
import { expect, shot, test } from './support';

const ENTRY = /\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js$/;

test('"Cargando Velmora…" holds the page until the app draws, then goes', async ({
  page,
  pageErrors,
}) => {
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(ENTRY, async (route) => {
    await held;
    await route.continue();
  });
  // A deferred script holds DOMContentLoaded back too: the page is taken as soon as it comes.
  await page.goto('/recuperar', { waitUntil: 'commit' });
  const line = page.getByRole('status');
  await expect(line).toHaveText('Cargando Velmora…');
  await expect(line).toBeVisible();
  await shot(page, 'cargando');
  expect(await page.locator('script:not([src])').count(), 'inline scripts').toBe(0);

  release();
  await expect(page.getByText('Recuperar Contraseña').first()).toBeVisible();
  await expect(line).toBeHidden();
  expect(await page.locator('body').ariaSnapshot()).not.toContain('Cargando');
  expect(pageErrors).toEqual([]);
});
