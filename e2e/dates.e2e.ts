/**
 * The entries screen on dates at risk, with the page's clock and the stand-in's stopped there, in
 * the operators' zone: the year's turn, a leap year's 1 March, a month's last day at 23:59 (on a UTC
 * machine, already the next day). The days shown, the quick ranges, the picker's last selectable
 * day, and the rows "Hoy" and "Ayer" bring must all be the operator's local days.
 */
import type { Page } from '@playwright/test';

import { dayText, localMoment, setServerClock, startAt } from './clock';
import { signInToHome } from './flows';
import { expect, test } from './support';

const MOMENTS = [
  // "Ayer" is last year; "Este mes" is one day; nothing of today is made yet.
  { at: '2027-01-01T00:01', ayer: '2026-12-31', semana: '2026-12-26', todayRows: false },
  // "Ayer" is a leap day.
  { at: '2028-03-01T00:01', ayer: '2028-02-29', semana: '2028-02-24', todayRows: false },
  // The month's last day, late: a UTC clock reads the 1st of the next month already.
  { at: '2027-01-31T23:59', ayer: '2027-01-30', semana: '2027-01-25', todayRows: true },
] as const;

const days = (page: Page, desde: string, hasta: string) =>
  Promise.all([
    expect(page.getByLabel(`Desde: ${desde}`)).toBeVisible(),
    expect(page.getByLabel(`Hasta: ${hasta}`)).toBeVisible(),
  ]);

/** The day of every row drawn ("Fecha de ingreso: 2027-01-01 / 08:30"). */
async function rowDays(page: Page): Promise<string[]> {
  const texts = await page
    .getByTestId('movimiento')
    .evaluateAll((nodes) => nodes.map((n) => (n as HTMLElement).innerText));
  return texts.map((text) => /(\d{4}-\d{2}-\d{2}) \//.exec(text)?.[1] ?? `no day in: ${text}`);
}

async function searchWith(page: Page, chip: string) {
  await page.getByRole('button', { name: chip, exact: true }).click();
  await page.getByRole('button', { name: 'Buscar' }).click();
}

test.afterEach(() => setServerClock(null));

for (const moment of MOMENTS) {
  test(`entries at ${moment.at} local`, async ({ page, pageErrors }) => {
    await startAt(page, moment.at);
    const today = dayText(localMoment(moment.at));
    await signInToHome(page);
    await page.getByText('Ingresos', { exact: true }).click();
    await days(page, today, today);

    for (const [chip, desde, hasta] of [
      ['Ayer', moment.ayer, moment.ayer],
      ['7 días', moment.semana, today],
      ['Este mes', `${today.slice(0, 8)}01`, today],
      ['Hoy', today, today],
    ] as const) {
      await page.getByRole('button', { name: chip, exact: true }).click();
      await days(page, desde, hasta);
    }

    // The picker's last selectable day is today, and it takes a press.
    await page.getByRole('button', { name: 'Seleccionar fecha' }).first().click();
    await expect(page.getByText('Seleccionar Fecha de Consulta').first()).toBeVisible();
    const day = String(localMoment(moment.at).getDate());
    await page.getByText(day, { exact: true }).click({ trial: true });
    await page.getByRole('button', { name: 'Cancelar' }).click();
    await expect(page.getByText('Seleccionar Fecha de Consulta')).toBeHidden();

    // The owner of two vehicles that move every day.
    await page.getByLabel('Placa, cédula', { exact: true }).fill('1710034065');
    await searchWith(page, 'Hoy');
    if (moment.todayRows) {
      await expect(page.getByTestId('movimiento').first()).toBeVisible();
      expect(new Set(await rowDays(page))).toEqual(new Set([today]));
    } else {
      await expect(page.getByText('No hay registros para esta búsqueda.')).toBeVisible();
    }
    await searchWith(page, 'Ayer');
    await expect(page.getByTestId('movimiento').first()).toBeVisible();
    await expect.poll(async () => [...new Set(await rowDays(page))]).toEqual([moment.ayer]);
    expect(pageErrors).toEqual([]);
  });
}
