/**
 * Small icon buttons on a 390-point phone: each takes a tap anywhere in a 44 × 44 square around
 * its picture, the picture keeps its drawn size, and no tap area reaches over a neighbour.
 */
import type { Locator, Page } from '@playwright/test';

import { openMenu, settle, signInToHome } from './flows';
import { expect, shot, test } from './support';

const MIN = 44;

/**
 * Top-left corner and size in viewport coordinates, which elementFromPoint also takes.
 */
type Box = { x: number; y: number; width: number; height: number };

/**
 * boundingBox gives null for an element that isn't visible; throwing here names the locator
 * instead of failing later on a missing x.
 */
async function box(locator: Locator): Promise<Box> {
  const found = await locator.boundingBox();
  if (!found) throw new Error(`no box for ${locator}`);
  return found;
}

/**
 * Strict comparisons let boxes share an edge: one spanning x 0 to 44 and another starting at 44
 * don't overlap, while a start at 43 does if they also meet vertically.
 */
const overlaps = (a: Box, b: Box) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

/**
 * The button's drawn picture is `drawn` points square; a tap at every edge and corner of the
 * 44-point square around its centre lands on the button, and its tap area covers no neighbour.
 */
async function expectTarget(page: Page, button: Locator, drawn: number, neighbours: Locator[]) {
  const name = await button.getAttribute('aria-label');
  const picture = await box(button.locator('img, svg, [aria-hidden="true"]').first());
  // Rounding absorbs subpixel layout: 25.6 passes as 26.
  expect(Math.round(picture.width), `${name}: drawn width`).toBe(drawn);
  expect(Math.round(picture.height), `${name}: drawn height`).toBe(drawn);

  const cx = picture.x + picture.width / 2;
  const cy = picture.y + picture.height / 2;
  // Half a point inside the square, 21.5 each way, because a point exactly on the far edge already
  // belongs to whatever lies beyond. A centre at x = 100 is probed at 78.5, 100 and 121.5.
  const half = MIN / 2 - 0.5;
  // Three offsets on each axis give nine points: corners, edge middles and centre.
  const points = [-half, 0, half].flatMap((dx) => [-half, 0, half].map((dy) => [cx + dx, cy + dy]));
  // Runs in the page and returns the coordinates that fail, so the assertion shows where a tap
  // goes astray.
  const missed = await button.evaluate(
    (el, pts) =>
      pts.filter(([x, y]) => {
        const hit = document.elementFromPoint(x, y);
        // contains() is also true for the button itself, so a hit on it or on its picture counts;
        // a point outside the viewport gives null and counts as missed.
        return !hit || !el.contains(hit);
      }),
    points,
  );
  expect(missed, `${name}: taps around the picture that miss it`).toEqual([]);

  const area = await box(button);
  for (const neighbour of neighbours) {
    // Only words the failure message; the overlap check doesn't depend on it.
    const label =
      (await neighbour.getAttribute('aria-label')) ?? (await neighbour.textContent()) ?? '';
    expect(overlaps(area, await box(neighbour)), `${name} reaches over ${label}`).toBe(false);
  }
}

test('the search bar: calendar and search buttons, and a tap on a day box', async ({
  page,
  pageErrors,
}) => {
  await signInToHome(page);
  await settle(page);
  await expectTarget(page, page.getByRole('button', { name: 'Abrir menú' }), 26, [
    page.getByRole('heading', { name: 'Velmora' }),
  ]);

  await page.getByRole('button', { name: 'Ingresos' }).click();
  const calendars = page.getByRole('button', { name: 'Seleccionar fecha' });
  // Waits for both date rows, since nth(0) and nth(1) below rely on there being exactly two.
  await expect(calendars).toHaveCount(2);
  await settle(page);
  await shot(page, 'touch-ingresos');
  // The digit in the pattern makes it match only a label that already carries a date.
  const desde = page.getByLabel(/^Desde: \d/);
  const hasta = page.getByLabel(/^Hasta: \d/);
  const field = page.getByLabel('Placa, cédula', { exact: true });
  const buscar = page.getByRole('button', { name: 'Buscar' });
  // Measured from the search picture, so both calendar pictures must be drawn at that same size.
  const size = Math.round((await box(buscar.locator('img').first())).width);

  await expectTarget(page, calendars.nth(0), size, [desde, hasta, calendars.nth(1)]);
  await expectTarget(page, calendars.nth(1), size, [desde, hasta, calendars.nth(0), field]);
  await expectTarget(page, buscar, size, [field, hasta, calendars.nth(1)]);
  await expectTarget(page, page.getByRole('button', { name: 'Atrás' }).first(), 26, []);

  // The day's box opens the picker for its own row.
  await hasta.click();
  await expect(page.getByText('Seleccionar Fecha de Consulta').first()).toBeVisible();
  await page.getByRole('button', { name: 'Cancelar' }).click();
  // A count of zero needs the picker's title gone from the document, not merely hidden.
  await expect(page.getByText('Seleccionar Fecha de Consulta')).toHaveCount(0);
  expect(pageErrors).toEqual([]);
});

test('the password eye on the sign-in form, and the menu', async ({ page, pageErrors }) => {
  await page.goto('/');
  const eye = page.getByRole('button', { name: 'Mostrar contraseña' });
  await expect(eye).toBeVisible();
  await shot(page, 'touch-login');
  const password = page.getByLabel('Contraseña', { exact: true });
  // The eye's tap area must stay clear of the password input's own box, or taps meant for typing
  // would toggle it.
  await expectTarget(page, eye, 20, [password, page.getByLabel('Usuario', { exact: true })]);
  await eye.click();
  await expect(password).toHaveAttribute('type', 'text');

  await signInToHome(page);
  await openMenu(page);
  expect(pageErrors).toEqual([]);
});
