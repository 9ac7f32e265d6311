/**
 * The picker's calendar in the browser: every Tab stop is a control that can be seen, the days are
 * one grid with one stop that the arrows and Page Up/Down move, the months end at today's, and
 * axe-core (WCAG 2.1 AA) finds nothing in the open picker, in each of its views.
 */
import fs from 'node:fs';

import type { Page } from '@playwright/test';

import { said, tabWalk } from './a11ySupport';
import { dayText, now } from './clock';
import { signInToHome } from './flows';
import { expect, shot, test } from './support';

const MONTHS =
  'enero febrero marzo abril mayo junio julio agosto septiembre octubre noviembre diciembre';
const monthName = (d: Date) => `${MONTHS.split(' ')[d.getMonth()]} ${d.getFullYear()}`;

const picker = (page: Page) => page.getByRole('dialog', { name: 'Seleccionar Fecha de Consulta' });

/** What axe-core (WCAG 2.0 and 2.1, A and AA) finds in the open picker. */
async function axeFaults(page: Page): Promise<string[]> {
  // Evaluated, not a script tag: the page's CSP allows only its own scripts.
  await page.evaluate(fs.readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8'));
  return page.evaluate(async () => {
    const axe = (window as unknown as { axe: typeof import('axe-core') }).axe;
    const result = await axe.run('[role="dialog"]', {
      runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'] },
    });
    return result.violations.flatMap((v) =>
      v.nodes.map((n) => `${v.id}: ${n.target.join(' ')} ${n.failureSummary ?? ''}`),
    );
  });
}

/** Tab stops in the picker that cannot be seen: there must be none. */
function hiddenStops(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const dialog = document.querySelector('[role="dialog"]');
    if (!dialog) return ['no dialog'];
    return Array.from(dialog.querySelectorAll<HTMLElement>('[tabindex="0"], input, button'))
      .filter((el) => {
        const r = el.getBoundingClientRect();
        const s = getComputedStyle(el);
        return r.width < 1 || r.height < 1 || s.visibility === 'hidden' || Number(s.opacity) === 0;
      })
      .map((el) => el.getAttribute('aria-label') ?? el.outerHTML.slice(0, 60));
  });
}

async function openPicker(page: Page) {
  await signInToHome(page);
  await page.getByText('Ingresos', { exact: true }).click();
  await page.getByRole('button', { name: 'Seleccionar fecha' }).first().click();
  await expect(picker(page)).toBeVisible();
}

test('calendar by keyboard: one stop for the days, arrows and pages move the day', async ({
  page,
  pageErrors,
}) => {
  const today = now();
  await openPicker(page);
  const grid = picker(page).getByRole('grid');
  const chosen = grid.locator('[aria-selected="true"]');
  await expect(chosen).toBeFocused();
  await expect(chosen).toHaveText(String(today.getDate()));

  // Today's month is the last: no next one. Every stop is drawn; the days are one of them.
  await expect(picker(page).getByRole('button', { name: 'Mes siguiente' })).toBeDisabled();
  expect(await hiddenStops(page)).toEqual([]);
  const stops = said(await tabWalk(page, 12));
  expect(stops.filter((s) => s.startsWith('gridcell'))).toHaveLength(1);
  expect(stops).toEqual(
    expect.arrayContaining([
      'button Escribir la fecha',
      `button ${monthName(today)}, elegir el año`,
      'button Mes anterior',
      'button Cancelar',
      'button Aceptar',
    ]),
  );
  expect(stops).toHaveLength(6);

  // Back one day, then a month: the choice moves and the focus with it.
  await chosen.focus();
  await page.keyboard.press('ArrowLeft');
  await page.keyboard.press('PageUp');
  const expected = new Date(today.getFullYear(), today.getMonth(), today.getDate() - 1);
  const length = (y: number, m: number) => new Date(y, m + 1, 0).getDate();
  const back = new Date(expected.getFullYear(), expected.getMonth() - 1, 1);
  back.setDate(Math.min(expected.getDate(), length(back.getFullYear(), back.getMonth())));
  await expect(
    picker(page).getByRole('button', { name: `${monthName(back)}, elegir el año` }),
  ).toBeVisible();
  await expect(chosen).toBeFocused();
  await expect(chosen).toHaveText(String(back.getDate()));
  await shot(page, 'calendario-teclado');
  await picker(page).getByRole('button', { name: 'Aceptar' }).click();
  await expect(picker(page)).toHaveCount(0);
  await expect(page.getByLabel(`Desde: ${dayText(back)}`)).toBeVisible();
  expect(pageErrors).toEqual([]);
});

test('the first selectable month is January 2000, reached through the year list', async ({
  page,
}) => {
  await openPicker(page);
  await picker(page)
    .getByRole('button', { name: /, elegir el año$/ })
    .click();
  await expect(picker(page).getByRole('button', { name: '1999' })).toHaveCount(0);
  await picker(page).getByRole('button', { name: '2000' }).click();
  const previous = picker(page).getByRole('button', { name: 'Mes anterior' });
  while (await previous.isEnabled()) await previous.click();
  await expect(
    picker(page).getByRole('button', { name: 'enero 2000, elegir el año' }),
  ).toBeVisible();
  await picker(page).getByRole('gridcell', { name: 'sábado, 1 de enero de 2000' }).click();
  await picker(page).getByRole('button', { name: 'Aceptar' }).click();
  await expect(page.getByLabel('Desde: 2000-01-01')).toBeVisible();
});

test('axe-core finds nothing in the open picker: days, years, typed entry with its message', async ({
  page,
}) => {
  await openPicker(page);
  expect(await axeFaults(page)).toEqual([]);

  await picker(page)
    .getByRole('button', { name: /, elegir el año$/ })
    .click();
  await expect(picker(page).getByRole('button', { name: '2000' })).toBeAttached();
  expect(await hiddenStops(page)).toEqual([]);
  expect(await axeFaults(page)).toEqual([]);
  await shot(page, 'calendario-anios');

  await picker(page).getByRole('button', { name: 'Escribir la fecha' }).click();
  const field = picker(page).getByRole('textbox', { name: 'dd/mm/aaaa' });
  await expect(field).toBeFocused();
  await field.fill('31/02/2024');
  await picker(page).getByRole('button', { name: 'Aceptar' }).click();
  await expect(picker(page).getByText('Ingrese una fecha valida')).toBeVisible();
  expect(await axeFaults(page)).toEqual([]);
});
