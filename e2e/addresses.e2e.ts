/**
 * An address per screen on the web: Back and Forward move through the stack, flows that replace the
 * stack replace the history, and a typed address opens its screen only when the session allows it.
 */
import { signIn, signInToHome, signOut } from './flows';
import { expect, shot, test } from './support';

const welcome = (page: import('@playwright/test').Page) => page.getByText('Bienvenido');
const ingresar = (page: import('@playwright/test').Page) =>
  page.getByRole('button', { name: 'Ingresar' });

test('Back and Forward: home, Ingresos, home, and the window title follows', async ({ page }) => {
  await signInToHome(page);
  await expect(page).toHaveURL(/\/home$/);
  await expect(page).toHaveTitle('Inicio · Velmora');
  await page.getByText('Ingresos', { exact: true }).first().click();
  await expect(page).toHaveURL(/\/ingresos$/);
  await expect(page).toHaveTitle('Ingresos · Velmora');

  await page.goBack();
  await expect(page).toHaveURL(/\/home$/);
  await expect(welcome(page)).toBeVisible();
  await page.goForward();
  await expect(page).toHaveURL(/\/ingresos$/);
  await expect(page).toHaveTitle('Ingresos · Velmora');
  await shot(page, 'address-ingresos');
});

// Signing in must replace the login entry. A count of zero is stricter than a hidden check, since
// a login form kept in the page but not shown would also fail.
test('after a sign-in Back never returns to the login form', async ({ page }) => {
  await page.goto('/login');
  await signIn(page);
  await expect(welcome(page)).toBeVisible();
  await page.goBack();
  await expect(ingresar(page)).toHaveCount(0);
  await page.goForward();
  await expect(welcome(page)).toBeVisible();
  await expect(ingresar(page)).toHaveCount(0);
});

// Ingresos is visited and left before signing out so that the browser holds a forward entry to a
// signed-in screen.
test('after a sign-out Back never shows a signed-in screen', async ({ page }) => {
  await signInToHome(page);
  await page.getByText('Ingresos', { exact: true }).first().click();
  await expect(page).toHaveURL(/\/ingresos$/);
  await page.goBack();
  await expect(welcome(page)).toBeVisible();
  await signOut(page);
  await expect(page).toHaveURL(/\/login$/);
  // Forward leads to the Ingresos entry the browser still holds; Back to before the app.
  for (const step of [() => page.goForward(), () => page.goBack(), () => page.goForward()]) {
    await step();
    // A count of zero passes at once when the text is absent, so the pause gives a wrongly
    // restored screen time to appear before the checks.
    await page.waitForTimeout(300);
    await expect(welcome(page)).toHaveCount(0);
    await expect(page.getByText('Fecha Inicio')).toHaveCount(0);
  }
  // The last step was Forward, back into the app, so the login form must be what is showing there.
  await expect(ingresar(page)).toBeVisible();
});

test.describe('a reload or a typed address', () => {
  for (const [path, visible] of [
    ['/home', 'Bienvenido'],
    ['/ingresos', 'Ingresos'],
    ['/salidas', 'Salidas'],
    ['/frecuencias', 'Frecuencias'],
    ['/perfil', 'Perfil'],
    ['/cambiarContrasena', 'Cambiar Contraseña'],
    ['/saldo', 'Saldo'],
  ] as const) {
    test(`${path} with a session opens that screen, and reloads to it`, async ({ page }) => {
      await signInToHome(page);
      // This is a full page load, not a move inside the app, so the screen has to be rebuilt from
      // the address and the stored session.
      await page.goto(path);
      // The pattern is anchored at the end only: "/saldo" gives /saldo$, which accepts any host
      // before it but no query or further path after it.
      await expect(page).toHaveURL(new RegExp(`${path}$`));
      // The same words can occur more than once in the page, as "Ingresos" is also a text on home,
      // so hidden matches are dropped before the first is taken.
      await expect(
        page.getByText(visible, { exact: true }).filter({ visible: true }).first(),
      ).toBeVisible();
      await page.reload();
      await expect(page).toHaveURL(new RegExp(`${path}$`));
      await expect(
        page.getByText(visible, { exact: true }).filter({ visible: true }).first(),
      ).toBeVisible();
    });
  }

  test('a list screen opened by address is a new visit, with home under it', async ({ page }) => {
    await signInToHome(page);
    await page.getByText('Ingresos', { exact: true }).first().click();
    await page.getByLabel('Placa, cédula').filter({ visible: true }).fill('ABC');
    await page.reload();
    // The typed filter is not kept across a reload: "ABC" is gone and the field is empty again.
    await expect(page.getByLabel('Placa, cédula').filter({ visible: true })).toHaveValue('');
    // This presses the app's own back button rather than the browser's, so it shows that home lies
    // under the reloaded screen.
    await page.getByRole('button', { name: 'Atrás' }).filter({ visible: true }).click();
    await expect(welcome(page)).toBeVisible();
    await expect(page).toHaveURL(/\/home$/);
  });

  test('a signed-in address without a session opens login', async ({ page }) => {
    await page.goto('/ingresos');
    await expect(ingresar(page)).toBeVisible();
    await expect(page).toHaveURL(/\/login$/);
  });

  test('login with a session opens home', async ({ page }) => {
    await signInToHome(page);
    await page.goto('/login');
    await expect(welcome(page)).toBeVisible();
    await expect(page).toHaveURL(/\/home$/);
  });

  // The outcome depends on the session: without one the unknown address ends at login, and after
  // signing in another unknown address ends at home.
  test('an unknown address opens the first route', async ({ page }) => {
    await page.goto('/no-existe');
    await expect(ingresar(page)).toBeVisible();
    await expect(page).toHaveURL(/\/login$/);
    await signIn(page);
    await expect(welcome(page)).toBeVisible();
    await page.goto('/otra/cosa');
    await expect(welcome(page)).toBeVisible();
  });

  test('the recovery form opens from its address without a session', async ({ page }) => {
    await page.goto('/recuperar');
    await expect(page.getByText('Recuperar Contraseña').first()).toBeVisible();
    await expect(page).toHaveTitle('Recuperar Contraseña · Velmora');
  });
});
