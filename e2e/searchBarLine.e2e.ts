/**
 * The date-range bar by window: one line in a window 1024 px wide or more (Desde, Hasta, the quick
 * ranges, the text and "Buscar"), so a laptop's window shows ten rows right after a search; its
 * three rows on a phone and a tablet, as before. The header's icon sits on the title's line.
 */
import type { Page } from '@playwright/test';

import { layoutFaults } from './a11ySupport';
import { settle, signInToHome } from './flows';
import { expect, shot, test } from './support';

/** The bar's pieces, left to right as they stand on one line. */
const PIECES = [
  (p: Page) => p.getByLabel(/^Desde: \d/),
  (p: Page) => p.getByRole('button', { name: 'Seleccionar fecha Desde', exact: true }),
  (p: Page) => p.getByLabel(/^Hasta: \d/),
  (p: Page) => p.getByRole('button', { name: 'Seleccionar fecha Hasta', exact: true }),
  ...['Hoy', 'Ayer', '7 días', 'Este mes'].map(
    (name) => (p: Page) => p.getByRole('button', { name, exact: true }),
  ),
  (p: Page) => p.getByLabel('Placa, cédula', { exact: true }),
  (p: Page) => p.getByRole('button', { name: 'Buscar', exact: true }),
];

async function boxes(page: Page) {
  return Promise.all(PIECES.map(async (piece) => (await piece(page).boundingBox())!));
}

const middle = (b: { y: number; height: number }) => b.y + b.height / 2;

async function openEntries(page: Page) {
  await signInToHome(page);
  await page.getByRole('button', { name: 'Ingresos', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Buscar', exact: true })).toBeVisible();
  await settle(page, 700);
}

/** The header's icon and the title share a middle line (within a pixel and a half). */
async function expectIconOnTitleLine(page: Page, title: string, icon: string) {
  const heading = (await page.getByRole('heading', { name: title }).boundingBox())!;
  const button = (await page.getByRole('button', { name: icon, exact: true }).boundingBox())!;
  expect(Math.abs(middle(heading) - middle(button)), `${icon} beside "${title}"`).toBeLessThan(1.5);
}

// The rows a window shows right after a search: at 1366 × 657 the header band (15 % of the height),
// the card's title strip and the one row of its line and find field leave room for ten.
for (const [size, least] of [
  [{ width: 1366, height: 657 }, 10],
  [{ width: 1366, height: 768 }, 10],
  [{ width: 1024, height: 768 }, 10],
] as const) {
  test(`${size.width} × ${size.height}: one line, and ${least} rows or more right after a search`, async ({
    page,
    pageErrors,
  }) => {
    await page.setViewportSize(size);
    await openEntries(page);
    const line = await boxes(page);
    const mid = middle(line[0]);
    for (const [i, box] of line.entries()) {
      expect(Math.abs(middle(box) - mid), `piece ${i} on the line`).toBeLessThan(4);
      if (i > 0) expect(box.x, `piece ${i} after piece ${i - 1}`).toBeGreaterThan(line[i - 1].x);
      expect(box.x + box.width).toBeLessThanOrEqual(size.width);
    }
    expect(await layoutFaults(page)).toEqual([]);
    await shot(page, `barra-linea-${size.width}`);

    // An owner's two vehicles over seven days: more than a page.
    await page.getByRole('button', { name: '7 días', exact: true }).click();
    await page.getByLabel('Placa, cédula', { exact: true }).fill('1710034065');
    await page.getByRole('button', { name: 'Buscar', exact: true }).click();
    const rows = page.getByTestId('tabla-fila');
    await expect(rows).toHaveCount(10);
    await settle(page, 700);
    // The bar stays one line beside the table, and nothing was scrolled.
    const after = await boxes(page);
    for (const box of after) expect(Math.abs(middle(box) - middle(after[0]))).toBeLessThan(4);
    // A row shows when at least half of it is inside the window.
    const shown = await rows.evaluateAll(
      (all) =>
        all.filter((row) => {
          const r = row.getBoundingClientRect();
          return r.top >= 0 && r.top + r.height / 2 <= window.innerHeight;
        }).length,
    );
    await shot(page, `barra-linea-${size.width}-resultado`);
    expect(shown).toBeGreaterThanOrEqual(least);
    expect(pageErrors).toEqual([]);
  });
}

for (const size of [
  { width: 390, height: 844 },
  { width: 800, height: 1280 },
]) {
  test(`${size.width} × ${size.height}: Desde, Hasta, the chips and the field each on a row of their own`, async ({
    page,
  }) => {
    await page.setViewportSize(size);
    await openEntries(page);
    const [desde, , hasta, , hoy, , , , field, buscar] = await boxes(page);
    expect(hasta.y).toBeGreaterThan(desde.y + desde.height);
    expect(hoy.y).toBeGreaterThan(hasta.y + hasta.height);
    expect(field.y).toBeGreaterThan(hoy.y + hoy.height);
    expect(Math.abs(middle(buscar) - middle(field))).toBeLessThan(4);
    expect(await layoutFaults(page)).toEqual([]);
    await shot(page, `barra-filas-${size.width}`);
    await expectIconOnTitleLine(page, 'Ingresos', 'Atrás');
    await page.getByRole('button', { name: 'Atrás', exact: true }).click();
    await expectIconOnTitleLine(page, 'Velmora', 'Abrir menú');
  });
}
