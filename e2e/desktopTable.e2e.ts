/**
 * The records as a table on a PC's window (a 1366 × 768 laptop's browser window and a 1920 × 1080
 * monitor's): headers as the blocks' labels on the three screens, ten rows or more in the laptop's
 * window, sort by each kind of column, find with "N de M", the next page at the table's end,
 * "Imprimir" in the summary, and home's tiles inside the window. Phones and tablets keep the blocks.
 */
import type { Locator, Page } from '@playwright/test';

import { layoutFaults, unnamedControls, unreachableControls } from './a11ySupport';
import { settle, signInToHome } from './flows';
import { expect, shot, test } from './support';
import {
  columnHeader as header,
  columnHeaders as headers,
  columnTexts as column,
  searchEntries as openEntries,
  table,
  tableRows as rows,
} from './tableFlows';

const WINDOWS = [
  { width: 1366, height: 657 },
  { width: 1920, height: 1080 },
] as const;
const TABLET = { width: 800, height: 1280 } as const;

const ENTRIES = '/m/movimiento/listar-ingresos';

/** Every entries page asked for: its offset and its rows, each as "placa fecha". */
function recordPages(page: Page) {
  const pages: { desde: number; rows: string[] }[] = [];
  page.on('response', async (response) => {
    if (!response.url().endsWith(ENTRIES)) return;
    const form = new URLSearchParams(response.request().postData() ?? '');
    const reply = await response.json().catch(() => null);
    const rows = (reply?.lM ?? []).map((r: { placa: string; fecha: string }) => r.placa);
    pages.push({ desde: Number(form.get('desde')), rows });
  });
  return pages;
}

/** The blocks' labels ("Ruta:") in the list as a tablet shows it: every block has the same. */
async function blockLabels(list: Locator): Promise<string[]> {
  return list.evaluate((el) => {
    const texts = Array.from(el.querySelectorAll('[dir="auto"]'))
      .map((t) => (t as HTMLElement).innerText.trim())
      // The search bar's own labels are not a block's.
      .filter((t) => t.endsWith(':') && t !== 'Desde:' && t !== 'Hasta:');
    return [...new Set(texts)];
  });
}

/** The blocks' labels at a tablet's size, then the table's headers in the wide window. */
async function expectHeadersAsBlocks(
  page: Page,
  list: string,
  wide: { width: number; height: number },
) {
  await page.setViewportSize(TABLET);
  await expect(page.getByRole('table')).toHaveCount(0);
  await expect(page.getByText('Ruta:').first()).toBeVisible();
  const labels = await blockLabels(page.getByTestId(list));
  expect(labels.length).toBeGreaterThan(3);
  await page.setViewportSize(wide);
  await expect(table(page)).toBeVisible();
  expect(await headers(page)).toEqual(labels.map((label) => label.slice(0, -1)));
}

const amount = (text: string) => Number(text.replace('$ ', ''));
const collator = new Intl.Collator('es', { sensitivity: 'base', numeric: true });

for (const size of WINDOWS) {
  test.describe(`${size.width} × ${size.height}`, () => {
    test.use({ viewport: size });

    test('home: the greeting and the four tiles inside the window', async ({ page }) => {
      await signInToHome(page);
      await settle(page);
      await shot(page, 'tabla-home');
      for (const name of ['Bienvenido']) {
        const box = (await page.getByText(name).boundingBox())!;
        expect(box.y + box.height).toBeLessThanOrEqual(size.height);
      }
      for (const tile of ['Ver saldo', 'Ingresos', 'Salidas', 'Frecuencias']) {
        const box = (await page.getByRole('button', { name: tile, exact: true }).boundingBox())!;
        expect(box.y + box.height, `"${tile}" inside the window`).toBeLessThanOrEqual(size.height);
      }
    });

    test('entries: rows, sort, find and the next page at the end', async ({ page, pageErrors }) => {
      const pages = recordPages(page);
      await signInToHome(page);
      await openEntries(page);
      await expect.poll(() => pages.length).toBe(1);
      await expect(rows(page)).toHaveCount(10);
      await settle(page, 600);
      await shot(page, 'tabla-ingresos');
      expect(await layoutFaults(page)).toEqual([]);
      expect(await unnamedControls(page)).toEqual([]);
      expect(await unreachableControls(page)).toEqual([]);

      // Sorts: text, date, amount; each ascending, descending, then as received.
      const received = await column(page, 'Ruta');
      const plates = await column(page, 'Vehículo');
      const checks: [string, (a: string, b: string) => number][] = [
        ['Ruta', (a, b) => collator.compare(a, b)],
        ['Fecha de ingreso', (a, b) => (a < b ? -1 : a > b ? 1 : 0)],
        ['Saldo', (a, b) => amount(a) - amount(b)],
      ];
      for (const [name, compare] of checks) {
        const values = await column(page, name);
        await header(page, name).click();
        await expect(header(page, name)).toHaveAttribute('aria-sort', 'ascending');
        expect(await column(page, name)).toEqual([...values].sort(compare));
        await header(page, name).click();
        await expect(header(page, name)).toHaveAttribute('aria-sort', 'descending');
        expect(await column(page, name)).toEqual([...values].sort((a, b) => compare(b, a)));
        if (name === 'Saldo') await shot(page, 'tabla-ingresos-saldo-desc');
        await header(page, name).click();
        await expect(header(page, name)).toHaveAttribute('aria-sort', 'none');
        expect(await column(page, 'Ruta')).toEqual(received);
      }
      // From the keyboard too: a header is a Tab stop that Enter sorts.
      await header(page, 'Fecha de ingreso').focus();
      for (const state of ['ascending', 'descending', 'none']) {
        await page.keyboard.press('Enter');
        await expect(header(page, 'Fecha de ingreso')).toHaveAttribute('aria-sort', state);
      }
      expect(pages).toHaveLength(1);

      // Find by a plate, typed in lower case: the owner's less frequent vehicle where it shows.
      const count = (p: string) => plates.filter((q) => q === p).length;
      const plate = [...plates].sort((a, b) => count(a) - count(b))[0];
      const find = page.getByLabel('Buscar en los resultados', { exact: true });
      await find.fill(plate.toLowerCase());
      const holding = count(plate);
      await expect(page.getByText(`${holding} de 10`, { exact: true })).toBeVisible();
      expect(await column(page, 'Vehículo')).toEqual(Array(holding).fill(plate));
      await shot(page, 'tabla-ingresos-buscar');
      await find.fill('');
      await expect(rows(page)).toHaveCount(10);

      // The table's end asks for the next page once; it comes after the first, in its order.
      await table(page).hover();
      await page.mouse.wheel(0, 20_000);
      await expect.poll(() => pages.length).toBe(2);
      expect(pages[1].desde).toBe(10);
      await expect(rows(page)).toHaveCount(10 + pages[1].rows.length);
      await settle(page, 500);
      expect(pages).toHaveLength(2);
      expect(await column(page, 'Vehículo')).toEqual([...pages[0].rows, ...pages[1].rows]);
      await shot(page, 'tabla-ingresos-pagina');

      // Rows about 36 px high: scrolled to the table, ten or more of them fit in the laptop's window
      // under the header band (the search bar above stays in the column, about 250 px tall).
      const inside = await page.getByTestId('ingresos-lista').evaluate((list) => {
        const heading = Array.from(document.querySelectorAll('[role="heading"]')).find(
          (h) => (h as HTMLElement).innerText === 'Ingresos',
        );
        let band = heading as HTMLElement | null;
        while (band && getComputedStyle(band).position !== 'absolute') band = band.parentElement;
        const under = band!.getBoundingClientRect().bottom;
        const headerRow = list.querySelector('[role="row"]')!;
        let scroller: HTMLElement | null = headerRow.parentElement;
        while (scroller && scroller.scrollHeight <= scroller.clientHeight)
          scroller = scroller.parentElement;
        scroller!.scrollTop += headerRow.getBoundingClientRect().top - under;
        return Array.from(list.querySelectorAll('[data-testid="tabla-fila"]')).filter((row) => {
          const r = row.getBoundingClientRect();
          return r.top >= under - 0.5 && r.bottom <= window.innerHeight + 0.5;
        }).length;
      });
      await settle(page, 400);
      await shot(page, 'tabla-ingresos-desplazada');
      expect(inside).toBeGreaterThanOrEqual(10);
      const height = (await rows(page).first().boundingBox())!.height;
      expect(height).toBeGreaterThan(30);
      expect(height).toBeLessThan(42);

      // Sorted, a further page joins the sorted order.
      await header(page, 'Vehículo').click();
      await page.mouse.wheel(0, 20_000);
      await expect.poll(() => pages.length).toBe(3);
      const all = pages.flatMap((p) => p.rows);
      await expect(rows(page)).toHaveCount(all.length);
      expect(await column(page, 'Vehículo')).toEqual([...all].sort(collator.compare));

      // Scrolled far down, the headers stay in view under the header band. The wheel's smooth
      // scroll may still run on into the new rows (and rest at their end), so it is let finish.
      await settle(page, 800);
      const stuck = await page.getByTestId('ingresos-lista').evaluate((list) => {
        const heading = Array.from(document.querySelectorAll('[role="heading"]')).find(
          (h) => (h as HTMLElement).innerText === 'Ingresos',
        );
        let band = heading as HTMLElement | null;
        while (band && getComputedStyle(band).position !== 'absolute') band = band.parentElement;
        const headerRow = list.querySelector('[role="row"]')!;
        let scroller: HTMLElement | null = headerRow.parentElement;
        while (scroller && scroller.scrollHeight <= scroller.clientHeight)
          scroller = scroller.parentElement;
        scroller!.scrollTop = scroller!.scrollHeight - scroller!.clientHeight - 20;
        return { band: band!.getBoundingClientRect().bottom };
      });
      await settle(page, 400);
      const stuckRow = page.getByTestId('tabla-cabecera-fija').locator('> div');
      const box = (await stuckRow.boundingBox())!;
      expect(Math.abs(box.y - stuck.band)).toBeLessThan(3);
      await shot(page, 'tabla-ingresos-cabecera-fija');
      expect(pageErrors).toEqual([]);
    });

    test("the headers are the blocks' labels on the three screens", async ({ page }) => {
      await signInToHome(page);
      await openEntries(page);
      await expect(table(page)).toBeVisible();
      await expectHeadersAsBlocks(page, 'ingresos-lista', size);
      await page.getByRole('button', { name: 'Atrás' }).click();
      await settle(page, 700);

      await page.getByRole('button', { name: 'Salidas', exact: true }).click();
      // Yesterday is a whole day: just after midnight today has no movement yet.
      await page.getByRole('button', { name: 'Ayer', exact: true }).click();
      await page.getByLabel('Placa, cédula', { exact: true }).fill('PBA1234');
      await page.getByRole('button', { name: 'Buscar' }).click();
      await expect(table(page)).toBeVisible();
      await expectHeadersAsBlocks(page, 'salidas-lista', size);
      await settle(page, 600);
      await shot(page, 'tabla-salidas');
      await page.getByRole('button', { name: 'Atrás' }).click();
      await settle(page, 700);

      await page.getByRole('button', { name: 'Frecuencias', exact: true }).click();
      await page.getByRole('button', { name: 'Consultar Frecuencias' }).click();
      await expect(table(page)).toBeVisible();
      await expectHeadersAsBlocks(page, 'frecuencias-lista', size);
      await settle(page);
      await shot(page, 'tabla-frecuencias');
      expect(await layoutFaults(page)).toEqual([]);
      expect(await unreachableControls(page)).toEqual([]);
    });

    test('"Imprimir" prints the summary and every record collected', async ({ page }) => {
      await signInToHome(page);
      await openEntries(page);
      await expect(rows(page)).toHaveCount(10);
      await page.evaluate(() => {
        const w = window as unknown as { prints: number };
        w.prints = 0;
        window.print = () => {
          w.prints += 1;
        };
      });
      await page.getByRole('button', { name: 'Resumen' }).click();
      const imprimir = page.getByRole('button', { name: 'Imprimir' });
      await expect(imprimir).toBeVisible({ timeout: 20_000 });
      const count = Number(
        (await page.getByLabel(/^Registros: \d+$/).getAttribute('aria-label'))!.split(': ')[1],
      );
      expect(count).toBeGreaterThan(10);
      await imprimir.click();
      expect(await page.evaluate(() => (window as unknown as { prints: number }).prints)).toBe(1);

      const printed = page.getByTestId('resumen-impresion');
      await expect(printed).toBeHidden();
      await page.emulateMedia({ media: 'print' });
      await expect(printed).toBeVisible();
      await expect(printed.locator('tbody').last().locator('tr')).toHaveCount(count);
      expect(await printed.locator('thead th').allInnerTexts()).toEqual([
        'Tipo de Frecuencia',
        'Vehículo',
        'Ruta',
        'Fecha programada',
        'Fecha de ingreso',
        'Valor de ingreso',
        'Saldo',
      ]);
      // Nothing of the app's chrome on paper.
      await expect(page.getByRole('button', { name: 'Imprimir' })).toBeHidden();
      await expect(page.locator('#root')).toBeHidden();
      await expect(page.getByRole('button', { name: 'Exportar' })).toBeHidden();
      await settle(page, 300);
      await page.screenshot({
        path: `e2e/screenshots/tabla-impresion-${size.width}x${size.height}.png`,
        fullPage: true,
      });
      // On paper: A4 portrait (595 × 842 points), the records running over more than one page.
      const pdf = (await page.pdf({ preferCSSPageSize: true })).toString('latin1');
      const sizes = [...pdf.matchAll(/\/MediaBox \[0 0 ([\d.]+) ([\d.]+)\]/g)];
      expect(sizes.length).toBeGreaterThan(1);
      for (const [, w, h] of sizes) expect([Math.round(+w), Math.round(+h)]).toEqual([595, 842]);
      await page.emulateMedia({ media: 'screen' });
      await expect(printed).toBeHidden();
      await expect(imprimir).toBeVisible();
    });
  });
}

test.describe('phones and tablets keep the blocks', () => {
  for (const viewport of [
    { width: 390, height: 844 },
    { width: 800, height: 1280 },
  ]) {
    test(`${viewport.width} × ${viewport.height}`, async ({ page }) => {
      await page.setViewportSize(viewport);
      await signInToHome(page);
      await openEntries(page);
      await expect(page.getByTestId('movimiento').first()).toBeVisible();
      await expect(page.getByRole('table')).toHaveCount(0);
      await expect(page.getByLabel('Buscar en los resultados')).toHaveCount(0);
    });
  }
});
