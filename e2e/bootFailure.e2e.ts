/**
 * A start whose code cannot come: each of the app's scripts refused in turn (a flaky line, or a
 * page cached from an earlier deploy whose scripts are gone), with the sign-in picture and with a
 * stored session, gives the message and "Reintentar" in place of the picture or the loading line,
 * and with the line back the retry opens the app. The shipped build loads its entry in three parts,
 * the development build in one: the journeys take whichever the page names.
 */
import type { Page, Route } from '@playwright/test';

import { signIn, signInToHome } from './flows';
import { E2E } from './ports';
import { DEMO, expect, shot, test } from './support';

const FAILED = 'No se pudo cargar Velmora. Revise su conexión.';
/** The page script's limit for an app not drawn and nothing arriving (`bootWatch.ts`). */
const LIMIT_MS = 20_000;
/** A refused script is caught by its error: far sooner than the limit. */
const AT_ONCE = { timeout: 5_000 };

const message = (page: Page) => page.getByRole('alert').filter({ hasText: FAILED });
const retry = (page: Page) => page.getByRole('button', { name: 'Reintentar' });
const picture = (page: Page) => page.locator('#prepaint');
const welcome = (page: Page) => page.getByText('Bienvenido');

/** The app's scripts the page loads, in order: three parts as shipped, one file in development. */
async function entryScripts(page: Page): Promise<string[]> {
  const html = await (await page.request.get('/')).text();
  const scripts = [
    ...html.matchAll(/<script src="(\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js)" defer>/g),
  ].map((match) => match[1]);
  expect(scripts, "the app's scripts in the page").toHaveLength(E2E.production ? 3 : 1);
  return scripts;
}

/** Holds every request for `script` until the returned function lets it fail in the given way. */
async function holdThenFail(
  page: Page,
  script: string,
  fail: (route: Route) => Promise<void>,
): Promise<() => void> {
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(`**${script}`, async (route) => {
    await held;
    await fail(route);
  });
  return release;
}

const refuse = (route: Route) => route.abort('connectionrefused');

/** The message stands alone: no picture, no field keeping what was typed, no loading line. */
async function expectFailurePage(page: Page) {
  await expect(message(page)).toBeVisible(AT_ONCE);
  await expect(retry(page)).toBeVisible();
  await expect(picture(page)).toHaveCount(0);
  await expect(page.locator('input')).toHaveCount(0);
  await expect(page.getByText('Cargando Velmora…')).toBeHidden();
}

test.describe('each app script refused in turn', () => {
  for (const index of [0, 1, 2]) {
    test(`script ${index + 1}, typed on the picture: the message at once, then a retry signs in`, async ({
      page,
      pageErrors,
    }) => {
      const scripts = await entryScripts(page);
      test.skip(index >= scripts.length, `this build loads ${scripts.length} script(s)`);
      const release = await holdThenFail(page, scripts[index], refuse);
      await page.goto('/', { waitUntil: 'commit' });
      await page.getByLabel('Usuario', { exact: true }).fill(DEMO.usuario);
      await page.getByLabel('Contraseña', { exact: true }).fill(DEMO.password);
      release();

      await expectFailurePage(page);
      await shot(page, `boot-failed-picture-${index + 1}`);

      await page.unrouteAll();
      const errorsBefore = pageErrors.length;
      await retry(page).click();
      await expect(page.getByLabel('Contraseña', { exact: true })).toHaveValue('');
      await expect(message(page)).toBeHidden();
      await signIn(page);
      await expect(welcome(page)).toBeVisible();
      expect(pageErrors.slice(errorsBefore)).toEqual([]);
    });

    test(`script ${index + 1}, a stored session: the message in place of the loading line, then a retry opens home`, async ({
      page,
      pageErrors,
    }) => {
      const scripts = await entryScripts(page);
      test.skip(index >= scripts.length, `this build loads ${scripts.length} script(s)`);
      await signInToHome(page);
      const release = await holdThenFail(page, scripts[index], refuse);
      await page.reload({ waitUntil: 'commit' });
      await expect(page.getByText('Cargando Velmora…')).toBeVisible();
      await expect(picture(page)).toHaveCount(0);
      release();

      await expectFailurePage(page);
      await shot(page, `boot-failed-session-${index + 1}`);

      await page.unrouteAll();
      const errorsBefore = pageErrors.length;
      await retry(page).click();
      await expect(welcome(page)).toBeVisible();
      await expect(message(page)).toBeHidden();
      expect(pageErrors.slice(errorsBefore)).toEqual([]);
    });
  }
});

/** Other ways the last script fails to come, each caught by its error. */
const OTHER_FAILURES: readonly { way: string; fail(route: Route): Promise<void> }[] = [
  { way: 'answered 404', fail: (route) => route.fulfill({ status: 404, body: '' }) },
  {
    // A server that answers any address with the page: with nosniff the browser runs none of it.
    way: 'answered with the page itself',
    fail: (route) =>
      route.fulfill({
        status: 200,
        contentType: 'text/html; charset=utf-8',
        headers: { 'X-Content-Type-Options': 'nosniff' },
        body: '<!doctype html><html><body><div id="root"></div></body></html>',
      }),
  },
];

for (const { way, fail } of OTHER_FAILURES) {
  test(`the last app script ${way}: the message at once`, async ({ page }) => {
    const scripts = await entryScripts(page);
    const release = await holdThenFail(page, scripts[scripts.length - 1], fail);
    await page.goto('/', { waitUntil: 'commit' });
    await expect(picture(page)).toBeVisible();
    release();
    await expectFailurePage(page);
  });
}

test('a script that never arrives: the picture until the limit, then the message; the app arriving after all takes the page', async ({
  page,
}) => {
  const scripts = await entryScripts(page);
  let arrive: () => void = () => undefined;
  const arrived = new Promise<void>((resolve) => (arrive = resolve));
  await page.route(`**${scripts[scripts.length - 1]}`, async (route) => {
    await arrived;
    await route.continue();
  });
  await page.clock.install();
  await page.goto('/', { waitUntil: 'commit' });
  await expect(picture(page)).toBeVisible();
  // Everything else comes within a second on loopback; the limit counts from the last of it.
  await page.waitForTimeout(1_000);

  await page.clock.fastForward(LIMIT_MS - 2_000);
  await expect(picture(page)).toBeVisible();
  await expect(message(page)).toBeHidden();
  await page.clock.fastForward(2_000);
  await expectFailurePage(page);
  await shot(page, 'boot-failed-limit');

  arrive();
  await expect(page.getByRole('button', { name: 'Ingresar' })).toBeVisible();
  await expect(message(page)).toBeHidden();
  await signIn(page);
  await expect(welcome(page)).toBeVisible();
});
