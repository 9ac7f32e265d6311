import { expect, shot, test } from './support';

// Loads the start page and checks its title and language, reading page errors only once the
// network is idle.
test('the web preview boots with the title and no page errors', async ({ page, pageErrors }) => {
  await page.goto('/');
  await expect(page).toHaveTitle('Velmora');
  await expect(page.locator('html')).toHaveAttribute('lang', 'es');
  await page.waitForLoadState('networkidle');
  await shot(page, 'boot');
  expect(pageErrors).toEqual([]);
});
