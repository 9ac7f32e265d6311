import { dialog, openMenu, settle, signIn, signInToHome, signOut, slowBackEnd } from './flows';
import { E2E } from './ports';
import { DEMO, expect, shot, test } from './support';

test('sign-in refused then accepted; the session survives a reload; nothing secret is logged', async ({
  page,
  consoleLines,
  pageErrors,
}) => {
  await page.goto('/');
  await shot(page, 'login');

  await page.getByRole('button', { name: 'Ingresar' }).click();
  await expect(page.getByText('Usuario incorrecto')).toBeVisible();
  await expect(page.getByText('Contraseña incorrecta')).toBeVisible();
  await shot(page, 'login-validation');

  await signIn(page, DEMO.usuario, 'equivocada');
  const refusal = dialog(page, 'Error');
  await expect(refusal).toContainText('Usuario o contraseña incorrectos');
  await shot(page, 'login-refused');
  await refusal.getByRole('button', { name: 'Ok' }).click();
  await expect(refusal).toBeHidden();

  // Typed with blanks around it: they pass the checks trimmed but travel as typed.
  await page.getByLabel('Usuario', { exact: true }).fill(` ${DEMO.usuario} `);
  await page.getByLabel('Contraseña', { exact: true }).fill(DEMO.password);
  const signInRequest = page.waitForRequest((r) => r.url().endsWith('/a/login/autenticar'));
  await page.getByRole('button', { name: 'Ingresar' }).click();
  const form = new URLSearchParams((await signInRequest).postData() ?? '');
  expect(form.get('usuario')).toBe(` ${DEMO.usuario} `);
  expect(form.get('contrasenia')).toMatch(/^[0-9a-f]{32}$/);
  await expect(page.getByText('Bienvenido')).toBeVisible();
  await expect(page.getByText('¿Qué deseas hacer?')).toBeVisible();
  await settle(page);
  await shot(page, 'home');

  const token = await page.evaluate(() => JSON.parse(sessionStorage.getItem('auth') ?? 'null'));
  expect(token).toMatch(/^[0-9a-f]{16,}$/);
  expect(await page.evaluate(() => localStorage.length)).toBe(0);
  // What the server takes as the password stays off the page's storage: a verifier of it instead.
  const psw = await page.evaluate(() => JSON.parse(sessionStorage.getItem('psw') ?? 'null'));
  expect(psw).toMatch(/^pbkdf2-sha256\$100000\$[0-9a-f]{32}\$[0-9a-f]{64}$/);
  expect(psw).not.toContain(form.get('contrasenia')?.slice(0, 8));

  await page.reload();
  await expect(page.getByText('Bienvenido')).toBeVisible();

  await openMenu(page);
  await expect(page.getByText(DEMO.nombres)).toBeVisible();
  await settle(page, 800);
  await shot(page, 'menu');

  // The development bundle does write its debug lines (the fixture checks none carries a secret);
  // the shipped one writes none.
  expect(consoleLines.some((line) => line.startsWith('Parametros Login >>>'))).toBe(
    !E2E.production,
  );
  expect(pageErrors).toEqual([]);
});

test('profile shows the operator as signed in; back returns home', async ({ page }) => {
  await signInToHome(page);
  await openMenu(page);
  await page.getByText('Mi Perfil', { exact: true }).click();
  await expect(page.getByText('Perfil', { exact: true })).toBeVisible();
  await expect(
    page.getByText('En caso de existir incoherencia en los datos acercarse a la administración'),
  ).toBeVisible();
  await expect(page.getByLabel('Apellidos', { exact: true })).toHaveValue('Pérez Núñez');
  await expect(page.getByLabel('Correo', { exact: true })).toHaveValue('jperez@velmora.ec');
  await expect(page.getByLabel('Correo', { exact: true })).not.toBeEditable();
  await shot(page, 'perfil');
  await page.getByRole('button', { name: 'Atrás' }).click();
  await expect(page.getByText('Bienvenido')).toBeVisible();
});

test('sign-out ends on login with the session storage empty; cancelling keeps the session', async ({
  page,
}) => {
  await signInToHome(page);
  await openMenu(page);
  await page.getByText('Cerrar Sesión', { exact: true }).click();
  const confirm = dialog(page, '¿Desea cerrar sesión?');
  await shot(page, 'signout-dialog');
  await confirm.getByRole('button', { name: 'NO' }).click();
  await expect(confirm).toBeHidden();
  expect(await page.evaluate(() => sessionStorage.getItem('isLoggin'))).not.toBeNull();

  // The menu stays open behind the dialog; this time confirm.
  await page.getByText('Cerrar Sesión', { exact: true }).click();
  await dialog(page, '¿Desea cerrar sesión?').getByRole('button', { name: 'SI' }).click();
  await expect(page.getByText('Sesión cerrada correctamente')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Ingresar' })).toBeVisible();
  expect(await page.evaluate(() => sessionStorage.length)).toBe(0);
  await page.reload();
  await expect(page.getByRole('button', { name: 'Ingresar' })).toBeVisible();
});

test('password change: a wrong old password is refused on the device; a right one changes it', async ({
  page,
}) => {
  const [usuario, oldPassword, newPassword] = ['mlopez', 'terminal01', 'terminal02'];
  await signInToHome(page, usuario, oldPassword);
  await openMenu(page);
  await page.getByText('Cambiar contraseña', { exact: true }).click();
  await expect(page.getByText('Cambiar Contraseña', { exact: true })).toBeVisible();
  await shot(page, 'cambiar-contrasena');

  const fill = async (old: string, next: string) => {
    await page.getByLabel('Contraseña anterior', { exact: true }).fill(old);
    await page.getByLabel('Nueva contraseña', { exact: true }).fill(next);
    await page.getByRole('button', { name: 'Guardar' }).click();
  };
  await fill('otra-clave', newPassword);
  await expect(page.getByText('Las contraseña anterior no coincide')).toBeVisible();
  await shot(page, 'cambiar-contrasena-toast');

  await fill(oldPassword, newPassword);
  const done = dialog(page, 'Atención');
  await expect(done).toBeVisible();
  await shot(page, 'cambiar-contrasena-ok');
  await done.getByRole('button', { name: 'Ok' }).click();
  await expect(page.getByText('Bienvenido')).toBeVisible();

  // The new password is the one that counts now, on the server and on the device.
  await signOut(page);
  await signIn(page, usuario, newPassword);
  await expect(page.getByText('Bienvenido')).toBeVisible();
  await openMenu(page);
  await page.getByText('Cambiar contraseña', { exact: true }).click();
  await fill(newPassword, oldPassword);
  await dialog(page, 'Atención').getByRole('button', { name: 'Ok' }).click();
  await expect(page.getByText('Bienvenido')).toBeVisible();
});

// A page served over plain HTTP from another host has no crypto.subtle: the verifier falls back.
test('without Web Crypto the old password is still checked on the device', async ({
  page,
  pageErrors,
}) => {
  await page.addInitScript(() => {
    Object.defineProperty(Crypto.prototype, 'subtle', { get: () => undefined });
  });
  await signInToHome(page);
  expect(await page.evaluate(() => sessionStorage.getItem('psw'))).toMatch(/^"pbkdf2-sha256\$/);
  await openMenu(page);
  await page.getByText('Cambiar contraseña', { exact: true }).click();

  const fill = async (old: string) => {
    await page.getByLabel('Contraseña anterior', { exact: true }).fill(old);
    // The same password again: the demo account is left as it was.
    await page.getByLabel('Nueva contraseña', { exact: true }).fill(DEMO.password);
    await page.getByRole('button', { name: 'Guardar' }).click();
  };
  await fill('otra-clave');
  await expect(page.getByText('Las contraseña anterior no coincide')).toBeVisible();
  await fill(DEMO.password);
  await dialog(page, 'Atención').getByRole('button', { name: 'Ok' }).click();
  await expect(page.getByText('Bienvenido')).toBeVisible();
  expect(pageErrors).toEqual([]);
});

test('password recovery: validation, then the confirmation over the login page', async ({
  page,
}) => {
  await page.goto('/');
  await page.getByText('¿OLVIDASTE TU CONTRASEÑA?').click();
  await expect(page.getByText('Recuperar Contraseña').first()).toBeVisible();
  await page.getByRole('button', { name: 'Recuperar Contraseña' }).click();
  await expect(page.getByText('Campo vacío')).toBeVisible();
  await shot(page, 'recuperar');

  await page.getByLabel('Usuario o Correo', { exact: true }).fill('nadie');
  await page.getByRole('button', { name: 'Recuperar Contraseña' }).click();
  const refusal = dialog(page, 'Error');
  await expect(refusal).toBeVisible();
  await refusal.getByRole('button', { name: 'Ok' }).click();

  await page.getByLabel('Usuario o Correo', { exact: true }).fill(DEMO.usuario);
  await page.getByRole('button', { name: 'Recuperar Contraseña' }).click();
  const info = dialog(page, 'Información');
  await expect(info).toBeVisible();
  await expect(page.getByRole('button', { name: 'Ingresar' })).toBeVisible();
  await settle(page, 600);
  await shot(page, 'recuperar-ok');
  await info.getByRole('button', { name: 'Ok' }).click();
  await expect(info).toBeHidden();
});

test('recovery on a slow back-end: Enter four times sends one request and shows one dialog', async ({
  page,
}) => {
  const posts = await slowBackEnd(page, '/a/login/recuperar-contrasenia/', 2000);
  await page.goto('/');
  await page.getByText('¿OLVIDASTE TU CONTRASEÑA?').click();
  const field = page.getByLabel('Usuario o Correo', { exact: true });
  await field.fill('nadie');

  for (let i = 0; i < 4; i += 1) await field.press('Enter');
  await expect(page.getByLabel('Cargando')).toBeVisible();
  await shot(page, 'recuperar-busy');
  await page.setViewportSize({ width: 800, height: 1280 });
  await shot(page, 'recuperar-busy');

  const refusal = dialog(page, 'Error');
  await expect(refusal).toBeVisible();
  await page.waitForTimeout(500);
  await expect(refusal).toHaveCount(1);
  expect(posts()).toBe(1);
});

test('sign-in: "next" moves to the password; an open dialog keeps the keyboard to itself', async ({
  page,
}) => {
  await page.goto('/');
  const usuario = page.getByLabel('Usuario', { exact: true });
  await usuario.fill(DEMO.usuario);
  await usuario.press('Enter');
  const password = page.getByLabel('Contraseña', { exact: true });
  await expect(password).toBeFocused();
  await password.fill('equivocada');
  const signIns: string[] = [];
  page.on('request', (r) => {
    if (r.url().endsWith('/a/login/autenticar') && r.method() === 'POST') signIns.push(r.url());
  });
  await password.press('Enter');

  const refusal = dialog(page, 'Error');
  const ok = refusal.getByRole('button', { name: 'Ok' });
  await expect(ok).toBeFocused();
  // Tab cannot reach "Ingresar" behind the dialog, so Enter cannot send again.
  for (let i = 0; i < 4; i += 1) await page.keyboard.press('Tab');
  await expect(ok).toBeFocused();
  await shot(page, 'login-refused-focus');
  await page.keyboard.press('Enter');
  await expect(refusal).toBeHidden();
  expect(signIns).toHaveLength(1);
});

test('sign-out: busy until it lands; the menu is out of reach meanwhile; a triple click stays on login', async ({
  page,
}) => {
  await signInToHome(page);
  const posts = await slowBackEnd(page, '/a/login/cerrar-session', 2000);
  await openMenu(page);
  const perfil = await page.getByText('Mi Perfil', { exact: true }).boundingBox();
  await page.getByText('Cerrar Sesión', { exact: true }).click();
  const si = dialog(page, '¿Desea cerrar sesión?').getByRole('button', { name: 'SI' });
  const box = (await si.boundingBox())!;

  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await expect(page.getByLabel('Cargando')).toBeVisible();
  await shot(page, 'signout-busy');
  await page.setViewportSize({ width: 800, height: 1280 });
  await shot(page, 'signout-busy');
  await page.setViewportSize({ width: 390, height: 844 });
  // Pointer and keyboard both: neither a second sign-out nor a profile that would be wiped.
  await page.mouse.click(perfil!.x + 10, perfil!.y + 5);
  await page.keyboard.press('Tab');
  await page.keyboard.press('Enter');

  await expect(page.getByRole('button', { name: 'Ingresar' })).toBeVisible();
  await expect(page.getByText('Perfil', { exact: true })).toHaveCount(0);
  expect(posts()).toBe(1);

  // A fast back-end this time: the later clicks of a triple click land after the move.
  await page.unroute('**/a/login/cerrar-session');
  await signIn(page);
  await expect(page.getByText('Bienvenido')).toBeVisible();
  await openMenu(page);
  await page.getByText('Cerrar Sesión', { exact: true }).click();
  const again = (await si.boundingBox())!;
  for (let i = 0; i < 3; i += 1) {
    await page.mouse.click(again.x + again.width / 2, again.y + again.height / 2);
    await page.waitForTimeout(60);
  }
  await expect(page.getByRole('button', { name: 'Ingresar' })).toBeVisible();
  await page.waitForTimeout(600);
  await expect(page.getByRole('button', { name: 'Ingresar' })).toBeVisible();
  await expect(page.getByText('Recuperar Contraseña')).toHaveCount(0);
});
