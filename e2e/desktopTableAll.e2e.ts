/**
 * The PC table over a whole search, in a laptop's browser window: "Cargar todo" then sort and find
 * over every record (the entries' and the frequencies'), the browser's print of every loaded row
 * with every column inside the page, Space on a header, and an "Actualizar" that keeps the order
 * and the find.
 */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { Page } from '@playwright/test';

import { settle, signInToHome } from './flows';
import { expect, shot, test } from './support';
import {
  columnHeader as header,
  columnTexts as column,
  searchEntries,
  tableRows as rows,
} from './tableFlows';

const WINDOWS = [
  { width: 1366, height: 768 },
  { width: 1366, height: 657 },
] as const;

const ENTRIES = '/m/movimiento/listar-ingresos';

interface Entry {
  placa: string;
  saldo: number | null;
}

/** The records of every page answered, by offset: the screen's and the collection's. */
function recordPages<T = Entry>(page: Page, endpoint = ENTRIES, list = 'lM') {
  const pages = new Map<number, T[]>();
  page.on('response', async (response) => {
    if (!response.url().endsWith(endpoint)) return;
    const form = new URLSearchParams(response.request().postData() ?? '');
    const reply = await response.json().catch(() => null);
    pages.set(Number(form.get('desde')), reply?.[list] ?? []);
  });
  return {
    count: () => pages.size,
    all: () => [...pages.entries()].sort(([a], [b]) => a - b).flatMap(([, rows]) => rows),
  };
}

const line = (page: Page) => page.getByTestId('tabla-carga');

const money = (value: number) => `$ ${value.toFixed(2)}`;
const SALDO = 6;
const VEHICULO = 1;

async function openEntries(page: Page) {
  await searchEntries(page);
  await expect(rows(page).first()).toBeVisible();
}

/** Everything the search holds, through "Cargar todo". */
async function loadAll<T>(page: Page, answered: () => T[]) {
  await expect(line(page)).toHaveText('10 registros cargados · hay más');
  await page.getByRole('button', { name: 'Cargar todo', exact: true }).click();
  await expect(line(page)).toHaveText(/^\d+ registros · búsqueda completa$/);
  const all = answered();
  expect(all.length).toBeGreaterThan(20);
  await expect(line(page)).toHaveText(`${all.length} registros · búsqueda completa`);
  return all;
}

/** The PDF's text, page by page, where poppler's `pdftotext` is at hand; null elsewhere. */
function pdfText(pdf: Buffer): string[] | null {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tabla-'));
  const file = path.join(dir, 'tabla.pdf');
  fs.writeFileSync(file, pdf);
  try {
    return execFileSync('pdftotext', ['-layout', file, '-'], { encoding: 'utf8' }).split('\f');
  } catch {
    return null;
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

for (const size of WINDOWS) {
  test.describe(`${size.width} × ${size.height}`, () => {
    test.use({ viewport: size });

    test('"Cargar todo", then sort and find over every record', async ({ page, pageErrors }) => {
      const pages = recordPages(page);
      await signInToHome(page);
      await openEntries(page);
      await expect(page.getByTestId('tabla-alcance')).toBeVisible();
      const all = await loadAll(page, pages.all);
      await expect(page.getByTestId('tabla-alcance')).toHaveCount(0);
      await settle(page, 400);
      await shot(page, 'tabla-todo');

      // The lowest balance of the whole search heads the column, wherever its page was.
      const saldos = all.map((r) => r.saldo).filter((s): s is number => s != null);
      await header(page, 'Saldo').click();
      await expect(header(page, 'Saldo')).toHaveAttribute('aria-sort', 'ascending');
      expect((await column(page, SALDO))[0]).toBe(money(Math.min(...saldos)));
      await header(page, 'Saldo').click();
      expect((await column(page, SALDO))[0]).toBe(money(Math.max(...saldos)));

      // Find counts every record of the search.
      const plate = all[all.length - 1].placa;
      const holding = all.filter((r) => r.placa === plate).length;
      await page.getByLabel('Buscar en los resultados', { exact: true }).fill(plate.toLowerCase());
      await expect(page.getByTestId('tabla-cuenta')).toHaveText(`${holding} de ${all.length}`);
      expect(new Set(await column(page, VEHICULO))).toEqual(new Set([plate]));
      expect(pageErrors).toEqual([]);
    });

    test('Frecuencias: "Cargar todo", then sort over every frequency', async ({
      page,
      pageErrors,
    }) => {
      const pages = recordPages<{ frecuencia: string }>(page, '/f/fecuencia/listar', 'lE');
      await signInToHome(page);
      await page.getByRole('button', { name: 'Frecuencias' }).click();
      await expect(page.getByRole('button', { name: 'Empresa' })).toContainText('Cooperativa');
      await page.getByRole('button', { name: 'Consultar Frecuencias' }).click();
      await expect(rows(page).first()).toBeVisible();
      await expect(page.getByTestId('tabla-alcance')).toBeVisible();

      const all = await loadAll(page, pages.all);
      await expect(page.getByTestId('tabla-alcance')).toHaveCount(0);
      await expect(rows(page).first()).toBeVisible();
      await expect(page.getByTestId('frecuencias-linea')).toContainText(`${all.length} registros`);
      await shot(page, 'frecuencias-tabla-todo');

      // The day's last departure heads the column once sorted down, from whichever page it came.
      const latest = all
        .map((f) => f.frecuencia.slice(0, 5))
        .sort()
        .at(-1);
      await header(page, 'Frecuencia').click();
      await header(page, 'Frecuencia').click();
      await expect(header(page, 'Frecuencia')).toHaveAttribute('aria-sort', 'descending');
      expect((await column(page, 0))[0]).toBe(latest);
      expect(pageErrors).toEqual([]);
    });

    test('the print holds every loaded row and every column inside the page', async ({ page }) => {
      const pages = recordPages(page);
      await signInToHome(page);
      await openEntries(page);
      const all = await loadAll(page, pages.all);

      const pdf = await page.pdf({ preferCSSPageSize: true });
      const raw = pdf.toString('latin1');
      // Seven columns are wider than A4 portrait: landscape pages, more than one.
      const sizes = [...raw.matchAll(/\/MediaBox \[0 0 ([\d.]+) ([\d.]+)\]/g)];
      expect(sizes.length).toBeGreaterThan(1);
      for (const [, w, h] of sizes) expect([Math.round(+w), Math.round(+h)]).toEqual([842, 595]);
      // Printing over, the page is the app again.
      await expect(page.getByTestId('tabla-impresion')).toHaveCount(0);

      const text = pdfText(pdf);
      if (text) {
        const pagesText = text.filter((t) => t.trim() !== '');
        // The header row on every page, nothing of the app's chrome on any.
        for (const p of pagesText) {
          expect(p).toMatch(/Tipo de Frecuencia\s+Vehículo\s+Ruta/);
          expect(p).not.toContain('Buscar en los resultados');
          expect(p).not.toContain('Cargar todo');
        }
        const printed = pagesText.join('\n');
        // Every row with its whole plate and its last column, the balance.
        const lines = printed
          .split('\n')
          .filter((l) => /^\s*[A-ZÁÉÍÓÚ]+\s+[A-Z]{3}\d{4}\s/.test(l));
        expect(lines).toHaveLength(all.length);
        lines.forEach((l, i) => {
          expect(l).toContain(all[i].placa);
          if (all[i].saldo != null) expect(l.trimEnd().endsWith(money(all[i].saldo!))).toBe(true);
        });
      } else {
        // Without poppler the layout is read back in the page, at the landscape sheet's width.
        await page.setViewportSize({ width: 1031, height: 700 });
        await page.emulateMedia({ media: 'print' });
        await page.evaluate(() => window.dispatchEvent(new Event('beforeprint')));
        const view = page.getByTestId('tabla-impresion');
        await expect(view).toBeVisible();
        await expect(view.locator('tbody tr')).toHaveCount(all.length);
        await expect(page.locator('#root')).toBeHidden();
        const fits = await view.evaluate(
          (el) => el.querySelector('table')!.scrollWidth <= el.clientWidth + 0.5,
        );
        expect(fits).toBe(true);
        await page.evaluate(() => window.dispatchEvent(new Event('afterprint')));
        await page.emulateMedia({ media: 'screen' });
      }
    });

    test('Space on a header sorts as Enter does', async ({ page }) => {
      await signInToHome(page);
      await openEntries(page);
      const fecha = header(page, 'Fecha de ingreso');
      await fecha.focus();
      const scroller = () =>
        page.getByTestId('ingresos-lista').evaluate((el) => {
          let s = el as HTMLElement | null;
          while (s && s.scrollHeight <= s.clientHeight) s = s.firstElementChild as HTMLElement;
          return s?.scrollTop ?? 0;
        });
      const before = await scroller();
      for (const [key, state] of [
        ['Space', 'ascending'],
        ['Enter', 'descending'],
        ['Space', 'none'],
      ]) {
        await page.keyboard.press(key);
        await expect(fecha).toHaveAttribute('aria-sort', state);
      }
      // Space sorted; it did not scroll the page too.
      expect(await scroller()).toBe(before);
      await expect(fecha).toBeFocused();
    });

    test('"Actualizar" keeps the order and the find; a new search starts afresh', async ({
      page,
    }) => {
      const pages = recordPages(page);
      await signInToHome(page);
      await openEntries(page);
      await header(page, 'Saldo').click();
      const find = page.getByLabel('Buscar en los resultados', { exact: true });
      await find.fill('quito');
      const sorted = await column(page, SALDO);

      const asked = pages.count();
      const refreshed = page.waitForResponse((r) => r.url().endsWith(ENTRIES));
      await page.getByRole('button', { name: 'Actualizar' }).click();
      await refreshed;
      await expect(page.getByText('Actualizando…')).toHaveCount(0);
      expect(pages.count()).toBeGreaterThanOrEqual(asked);
      await expect(header(page, 'Saldo')).toHaveAttribute('aria-sort', 'ascending');
      await expect(find).toHaveValue('quito');
      expect(await column(page, SALDO)).toEqual(sorted);
      await shot(page, 'tabla-actualizada');

      await page.getByRole('button', { name: 'Buscar' }).click();
      await expect(header(page, 'Saldo')).toHaveAttribute('aria-sort', 'none');
      await expect(find).toHaveValue('');
    });
  });
}
