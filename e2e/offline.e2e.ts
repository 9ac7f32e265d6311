import { signInToHome } from './flows';
import { expect, shot, test } from './support';

test('the offline banner follows the connection on login and on home', async ({
  page,
  context,
}) => {
  await page.goto('/');
  const banner = page.getByText('Sin conexión a internet');
  await page.waitForLoadState('networkidle');
  await expect(banner).toBeHidden();

  await context.setOffline(true);
  await expect(banner).toBeVisible();
  await shot(page, 'offline-login');
  await context.setOffline(false);
  await expect(banner).toBeHidden();

  await signInToHome(page);
  await context.setOffline(true);
  await expect(banner).toBeVisible();
  await shot(page, 'offline-home');
  await context.setOffline(false);
  await expect(banner).toBeHidden();
});
