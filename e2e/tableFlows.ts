/** The PC table as the journeys read it: its rows, headers and columns, and the search that fills it. */
import type { Page } from '@playwright/test';

import { expect } from './support';

export const table = (page: Page) => page.getByRole('table');
export const tableRows = (page: Page) => table(page).getByTestId('tabla-fila');
export const columnHeader = (page: Page, name: string) =>
  table(page).getByRole('columnheader', { name, exact: true });

export async function columnHeaders(page: Page): Promise<string[]> {
  return table(page)
    .getByRole('columnheader')
    .evaluateAll((cells) => cells.map((c) => c.getAttribute('aria-label') ?? ''));
}

/** The texts of a column (by its place, or by its header) in the rows drawn, in the order shown. */
export async function columnTexts(page: Page, at: number | string): Promise<string[]> {
  const index = typeof at === 'number' ? at : (await columnHeaders(page)).indexOf(at);
  expect(index, `a column "${at}"`).toBeGreaterThanOrEqual(0);
  // The list recycles its rows: their index, not their place in the page, says where each is drawn.
  return tableRows(page).evaluateAll(
    (nodes, i) =>
      nodes
        .map((n) => ({
          at: Number(n.getAttribute('aria-rowindex')),
          text: (n.querySelectorAll('[role="cell"]')[i] as HTMLElement).innerText.trim(),
        }))
        .sort((a, b) => a.at - b.at)
        .map((row) => row.text),
    index,
  );
}

/** An owner's two vehicles over the last seven days: several pages. */
export async function searchEntries(page: Page, criterio = '1710034065') {
  await page.getByRole('button', { name: 'Ingresos', exact: true }).click();
  await page.getByRole('button', { name: '7 días', exact: true }).click();
  await page.getByLabel('Placa, cédula', { exact: true }).fill(criterio);
  await page.getByRole('button', { name: 'Buscar' }).click();
}
