/**
 * A quick range tapped while a search's first page is still on its way: the search gives way to
 * the chip's, on a back-end slow enough to tap in between. The boxes, the line and every row drawn
 * are the chip's days; the late page of the first search draws nothing.
 */
import type { Page } from '@playwright/test';

import { setServerClock, startAt } from './clock';
import { records, settle, signInToHome } from './flows';
import { expect, shot, test } from './support';

// New Year's Day at 20:00: "Ayer" is the last day of the year before.
const TODAY = '2027-01-01';
const AYER = '2026-12-31';
const CEDULA = '1710034065';
const PATH = '/m/movimiento/listar-ingresos';

/** Every entries request's days, in order; the first one held back `ms` before it goes. */
async function holdFirst(page: Page, ms: number) {
  const sent: string[] = [];
  await page.route(`**${PATH}`, async (route) => {
    const form = new URLSearchParams(route.request().postData() ?? '');
    sent.push(`${form.get('fInicio')} ${form.get('fFin')} ${form.get('desde')}`);
    if (sent.length === 1) await new Promise((resolve) => setTimeout(resolve, ms));
    await route.continue();
  });
  return sent;
}

test.afterEach(async () => {
  await setServerClock(null);
});

test('"Ayer" while today’s first page loads searches yesterday; today’s rows never show', async ({
  page,
  pageErrors,
}) => {
  await startAt(page, `${TODAY}T20:00`);
  const sent = await holdFirst(page, 2500);
  await signInToHome(page);
  await page.getByText('Ingresos', { exact: true }).click();
  await page.getByLabel('Placa, cédula', { exact: true }).fill(CEDULA);
  await page.getByRole('button', { name: 'Buscar' }).click();
  await expect(page.getByLabel('Cargando').first()).toBeVisible();
  await expect.poll(() => sent.length).toBe(1);

  await page.getByRole('button', { name: 'Ayer', exact: true }).click();
  await expect(page.getByLabel(`Desde: ${AYER}`)).toBeVisible();
  await expect(page.getByLabel(`Hasta: ${AYER}`)).toBeVisible();
  await expect.poll(() => sent).toEqual([`${TODAY} ${TODAY} 0`, `${AYER} ${AYER} 0`]);

  const line = page.getByTestId('ingresos-linea');
  await expect(line).toContainText(`${CEDULA} · ${AYER} · `);
  await expect(records(page).first()).toBeVisible();
  // Past the held page's arrival: it changed nothing.
  await page.waitForTimeout(2800);
  await expect(line).toContainText(`${CEDULA} · ${AYER} · `);
  const texts = await records(page).evaluateAll((nodes) =>
    nodes.map((node) => (node as HTMLElement).innerText),
  );
  expect(texts.length).toBeGreaterThan(0);
  const days = texts.map((text) => /Fecha de ingreso:\s*(\d{4}-\d{2}-\d{2})/.exec(text)?.[1]);
  expect(new Set(days)).toEqual(new Set([AYER]));
  expect(sent).toHaveLength(2);
  await settle(page, 400);
  await shot(page, 'chips-durante-carga');
  expect(pageErrors).toEqual([]);
});
