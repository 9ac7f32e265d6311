/**
 * The shipped web export's on-demand pieces: the first page does not fetch the signed-in screens
 * (they come with the sign-in), and a piece that cannot be fetched (the screens, or the hashing
 * code, which is a piece of its own) costs one attempt, not the app.
 * Only the production build is split, so these run with `E2E_BUILD=production`.
 */
import type { Page } from '@playwright/test';

import { dialog, signIn } from './flows';
import { E2E } from './ports';
import { expect, shot, test } from './support';

const PIECE_FAILED = 'No se pudo cargar esta pantalla. Revise su conexión.';

test.skip(!E2E.production, 'the development build is one piece');

const SIGNED_IN = /\/signedInScreens-[0-9a-f]+\.js$/;
const HASHING = /\/passwordCode-[0-9a-f]+\.js$/;

/** Fails every fetch of the script until the returned function is called. */
async function unreachable(page: Page, script: RegExp): Promise<() => void> {
  let blocked = true;
  await page.route(script, (route) => (blocked ? route.abort() : route.continue()));
  return () => {
    blocked = false;
  };
}

test('the first page leaves the signed-in screens for after sign-in', async ({
  page,
  pageErrors,
}) => {
  const scripts: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
  });
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Ingresar' })).toBeVisible();
  await page.waitForLoadState('networkidle');
  expect(scripts.filter((script) => SIGNED_IN.test(script))).toEqual([]);

  await signIn(page);
  await expect(page.getByText('Bienvenido')).toBeVisible();
  expect(scripts.filter((script) => SIGNED_IN.test(script))).toHaveLength(1);
  expect(pageErrors).toEqual([]);
});

test('the hashing code comes after the form has taken over, once; the tab icon costs no request', async ({
  page,
  pageErrors,
}) => {
  // When the picture of the form left the page: the app's own form had taken over.
  await page.addInitScript(() => {
    const marks = window as unknown as { __takenOver?: number };
    let pictured = false;
    new MutationObserver(() => {
      if (document.getElementById('prepaint')) pictured = true;
      else if (pictured && marks.__takenOver === undefined) marks.__takenOver = performance.now();
    }).observe(document, { childList: true, subtree: true });
  });
  const asked: string[] = [];
  page.on('request', (request) => asked.push(new URL(request.url()).pathname));
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Ingresar' })).toBeVisible();
  await expect.poll(() => asked.filter((path) => HASHING.test(path)).length).toBe(1);
  await page.waitForLoadState('networkidle');

  const { takenOver, hashing, firstPaint, icon } = await page.evaluate(
    (piece) => ({
      takenOver: (window as unknown as { __takenOver?: number }).__takenOver,
      hashing: performance
        .getEntriesByType('resource')
        .filter((entry) => new RegExp(piece).test(new URL(entry.name).pathname))
        .map((entry) => entry.startTime),
      firstPaint: performance.getEntriesByName('first-contentful-paint')[0]?.startTime,
      icon: document.querySelector<HTMLLinkElement>('link[rel="icon"]')?.href ?? '',
    }),
    HASHING.source,
  );
  expect(takenOver).toBeDefined();
  expect(firstPaint).toBeDefined();
  expect(hashing).toHaveLength(1);
  expect(hashing[0]).toBeGreaterThan(takenOver!);
  expect(hashing[0]).toBeGreaterThan(firstPaint!);
  expect(icon).toMatch(/^data:image\/svg\+xml,/);
  expect(asked.filter((path) => /favicon/.test(path))).toEqual([]);

  await signIn(page);
  await expect(page.getByText('Bienvenido')).toBeVisible();
  expect(asked.filter((path) => HASHING.test(path))).toHaveLength(1);
  expect(pageErrors).toEqual([]);
});

test('the entry comes in parts, asked for from the head, each marked to be compiled whole', async ({
  page,
  request,
  pageErrors,
}) => {
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Ingresar' })).toBeVisible();
  const { loaded, preloaded } = await page.evaluate(() => ({
    loaded: Array.from(document.querySelectorAll<HTMLScriptElement>('script[defer]')).map(
      (script) => new URL(script.src).pathname,
    ),
    preloaded: Array.from(
      document.querySelectorAll<HTMLLinkElement>('link[rel=preload][as=script]'),
    ).map((link) => new URL(link.href).pathname),
  }));
  expect(loaded.length).toBeGreaterThan(1);
  for (const part of loaded) expect(part).toMatch(/\/index-[0-9a-f]{32}\.js$/);
  // Asked for in the order they run.
  expect(preloaded.filter((path) => loaded.includes(path))).toEqual(loaded);
  for (const part of loaded) {
    const body = await (await request.get(part)).text();
    expect(body.startsWith('//# allFunctionsCalledOnLoad\n'), part).toBe(true);
  }
  expect(pageErrors).toEqual([]);
});

test('hashing code that cannot be fetched gives the no-Internet reply; the next sign-in fetches it', async ({
  page,
}) => {
  const release = await unreachable(page, HASHING);
  await page.goto('/');
  await signIn(page);
  const error = dialog(page, 'Error');
  await expect(error).toContainText('Sin conexión a Internet.');
  await error.getByRole('button', { name: 'Ok' }).click();

  release();
  await page.getByRole('button', { name: 'Ingresar' }).click();
  await expect(page.getByText('Bienvenido')).toBeVisible();
});

test('a sign-in whose screens cannot be fetched lands on home once "Reintentar" brings them', async ({
  page,
  pageErrors,
}) => {
  const release = await unreachable(page, SIGNED_IN);
  await page.goto('/');
  await signIn(page);
  await expect(page.getByText(PIECE_FAILED)).toBeVisible();
  await expect(page.getByText('Ocurrió un error inesperado.')).toHaveCount(0);
  await shot(page, 'piece-failed');

  release();
  await page.getByRole('button', { name: 'Reintentar' }).click();
  await expect(page.getByText('Bienvenido')).toBeVisible();
  expect(pageErrors).toEqual([]);
});

test('offline, the recovery form says so in its place, the login page stays, and it comes with the connection', async ({
  page,
  context,
}) => {
  const release = await unreachable(page, SIGNED_IN);
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Ingresar' })).toBeVisible();
  await page.waitForLoadState('networkidle');
  await context.setOffline(true);
  await page.getByText('¿OLVIDASTE TU CONTRASEÑA?').click();
  await expect(page.getByText(PIECE_FAILED)).toBeVisible();
  await expect(page.getByText('Sin conexión a internet').filter({ visible: true })).toBeVisible();
  await shot(page, 'piece-failed-offline');
  await page.goBack();
  await expect(page.getByRole('button', { name: 'Ingresar' })).toBeVisible();
  await expect(page.getByText('Sin conexión a internet')).toBeVisible();
  await page.goForward();
  await expect(page.getByText(PIECE_FAILED)).toBeVisible();

  release();
  await context.setOffline(false);
  await expect(
    page.getByRole('button', { name: 'Enviar' }).or(page.getByText('Recuperar Contraseña').first()),
  ).toBeVisible({ timeout: 20_000 });
  await expect(page.getByText(PIECE_FAILED)).toHaveCount(0);
});
