/**
 * A list already resting at its end, on the web: a wheel toward the end scrolls nothing, and still
 * asks again from the number of rows held, as a scroll that came to rest at the end does.
 */
import type { Page } from '@playwright/test';

import { settle, signInToHome } from './flows';
import { expect, shot, test } from './support';

const PATH = '/m/movimiento/listar-ingresos';

/** The "desde" of every entries page asked for, and the rows each reply brought. */
function recordPages(page: Page) {
  const pages: { desde: number; rows: number }[] = [];
  page.on('response', async (response) => {
    if (!response.url().endsWith(PATH)) return;
    const form = new URLSearchParams(response.request().postData() ?? '');
    const reply = await response.json().catch(() => null);
    pages.push({ desde: Number(form.get('desde')), rows: reply?.lM?.length ?? 0 });
  });
  return pages;
}

test('resting at the end, a wheel toward the end asks again from the same offset', async ({
  page,
  pageErrors,
}) => {
  const pages = recordPages(page);
  await signInToHome(page);
  await page.getByText('Ingresos', { exact: true }).click();
  // One day of one vehicle: a first page shorter than ten, so the list has an end to rest at.
  // Yesterday, a whole day: just after midnight today has no movement yet.
  await page.getByRole('button', { name: 'Ayer', exact: true }).click();
  await page.getByLabel('Placa, cédula', { exact: true }).fill('PBA1234');
  await page.getByRole('button', { name: 'Buscar' }).click();
  await expect.poll(() => pages.length).toBe(1);
  const held = pages[0].rows;
  expect(held).toBeGreaterThan(0);
  expect(held).toBeLessThan(10);
  await expect(page.getByTestId('movimiento').first()).toBeVisible();
  await settle(page);

  const list = page.getByTestId('ingresos-lista');
  await list.hover();
  await page.mouse.wheel(0, 20_000);
  await expect.poll(() => pages.length).toBe(2);
  expect(pages[1]).toEqual({ desde: held, rows: 0 });
  await settle(page, 500);
  await shot(page, 'paging-at-end');

  // At the end now: the wheel moves nothing.
  const before = await list.evaluate((el) => el.querySelector('*')?.scrollTop ?? null);
  await page.mouse.wheel(0, 300);
  await expect.poll(() => pages.length).toBe(3);
  expect(pages[2]).toEqual({ desde: held, rows: 0 });
  expect(await list.evaluate((el) => el.querySelector('*')?.scrollTop ?? null)).toBe(before);

  // Toward the start and back down to the end: one more ask, by the scroll rule itself.
  await page.mouse.wheel(0, -300);
  await settle(page, 500);
  expect(pages).toHaveLength(3);
  await page.mouse.wheel(0, 20_000);
  await expect.poll(() => pages.length).toBe(4);
  expect(pages[3].desde).toBe(held);
  expect(pageErrors).toEqual([]);
});
