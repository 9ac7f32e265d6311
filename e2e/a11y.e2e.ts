/**
 * The app as a screen-reader and keyboard user meets it in the browser: each screen's accessibility
 * tree (roles, Spanish names, one sentence per result block), the Tab order with a visible focus
 * ring, and focus taken, held and given back by the side menu, dialogs, the route sheet and the
 * company search page, with Escape closing what may be dismissed.
 */
import type { Page } from '@playwright/test';

import { focusedStop, said, tabWalk, unnamedControls } from './a11ySupport';
import { dialog, settle, signInToHome } from './flows';
import { DEMO, expect, shot, test } from './support';

/** The screen as a reader gets it: no control without a name, and the given tree in it. */
async function readsAs(page: Page, tree: string) {
  await expect(page.locator('body')).toMatchAriaSnapshot(tree);
  // Polled: a picture still loading is an unnamed image for a moment.
  await expect.poll(() => unnamedControls(page)).toEqual([]);
}

async function expectFocusOn(page: Page, role: string, name: string | RegExp) {
  await expect.poll(async () => (await focusedStop(page))?.role).toBe(role);
  const stop = await focusedStop(page);
  if (typeof name === 'string') expect(stop?.name).toBe(name);
  else expect(stop?.name).toMatch(name);
}

/** A walk that stayed on the page's controls, each with its ring drawn. */
function ringed(stops: Awaited<ReturnType<typeof tabWalk>>) {
  return stops.filter((s) => s != null && !s.ringShown).map((s) => `${s!.role} ${s!.name}`);
}

test('sign-in, balance without a session and recovery, by keyboard', async ({
  page,
  pageErrors,
}) => {
  await page.goto('/');
  await readsAs(
    page,
    `
    - heading "Iniciar Sesión" [level=1]
    - textbox "Usuario"
    - textbox "Contraseña"
    - button "Mostrar contraseña"
    - button "¿OLVIDASTE TU CONTRASEÑA?"
    - button "Ingresar"
    - tablist:
      - tab "Iniciar Sesión" [selected]
      - tab "Ver Saldo"
    `,
  );
  const walk = await tabWalk(page);
  expect(said(walk)).toEqual([
    'textbox Usuario',
    'textbox Contraseña',
    'button Mostrar contraseña',
    'button ¿OLVIDASTE TU CONTRASEÑA?',
    'button Ingresar',
    'tab Iniciar Sesión',
    'tab Ver Saldo',
  ]);
  expect(ringed(walk)).toEqual([]);
  await page.getByRole('button', { name: 'Ingresar' }).focus();
  await shot(page, 'teclado-login');

  // Space presses a button as Enter does.
  await page.getByRole('button', { name: 'Mostrar contraseña' }).focus();
  await page.keyboard.press('Space');
  await expect(page.getByRole('button', { name: 'Ocultar contraseña' })).toBeFocused();

  await page.getByRole('tab', { name: 'Ver Saldo' }).focus();
  await page.keyboard.press('Enter');
  await expect(page.getByRole('tab', { name: 'Ver Saldo' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await settle(page, 600);
  await page.getByLabel('Placa, cédula', { exact: true }).fill('PBA1234');
  await page.keyboard.press('Enter');
  await readsAs(
    page,
    `
    - heading "Saldo" [level=1]
    - textbox "Placa, cédula"
    - button "Buscar"
    - group /^Nombres .+, Apellidos .+$/
    - group /^.+, Tag .+, Placa PBA1234, Empresa .+, Saldo Ingreso \\$ -?\\d+\\.\\d\\d(, Saldo Salida \\$ -?\\d+\\.\\d\\d)?$/
    `,
  );

  await page.getByRole('tab', { name: 'Iniciar Sesión' }).focus();
  await page.keyboard.press('Enter');
  await settle(page, 600);
  await page.getByRole('button', { name: '¿OLVIDASTE TU CONTRASEÑA?' }).focus();
  await page.keyboard.press('Enter');
  await expect(page.getByLabel('Usuario o Correo', { exact: true })).toBeVisible();
  await settle(page, 600);
  await readsAs(
    page,
    `
    - button "Atrás"
    - heading "Recuperar Contraseña" [level=1]
    - textbox "Usuario o Correo"
    - button "Recuperar Contraseña"
    `,
  );
  await page.getByRole('button', { name: 'Atrás' }).focus();
  await page.keyboard.press('Enter');
  await expect(page.getByRole('button', { name: 'Ingresar' })).toBeVisible();
  expect(pageErrors).toEqual([]);
});

test('a refused sign-in: the dialog takes the focus, keeps it, and gives it back', async ({
  page,
}) => {
  await page.goto('/');
  await page.getByLabel('Usuario', { exact: true }).fill(DEMO.usuario);
  await page.getByLabel('Contraseña', { exact: true }).fill('equivocada');
  await page.getByRole('button', { name: 'Ingresar' }).focus();
  await page.keyboard.press('Enter');
  const refusal = dialog(page, 'Error');
  await expect(refusal).toBeVisible();
  // Named by its title, described by its message, over a page a reader cannot wander into.
  await expect(page.getByRole('alertdialog', { name: 'Error' })).toHaveAccessibleDescription(/\S/);
  const pageInert = () =>
    page.getByLabel('Usuario', { exact: true }).evaluate((el) => el.closest('[inert]') != null);
  expect(await pageInert()).toBe(true);
  await expectFocusOn(page, 'button', 'Ok');
  expect(said(await tabWalk(page, 6))).toEqual(['button Ok']);
  // Not one a tap outside closes on this platform's style, so Escape leaves it too.
  await page.keyboard.press('Escape');
  await expect(refusal).toBeVisible();
  await page.keyboard.press('Enter');
  await expect(refusal).toBeHidden();
  expect(await pageInert()).toBe(false);
  await expectFocusOn(page, 'button', 'Ingresar');
});

test('home and the side menu by keyboard: the menu holds the focus, Escape closes it', async ({
  page,
  pageErrors,
}) => {
  await signInToHome(page);
  await settle(page);
  await readsAs(
    page,
    `
    - button "Abrir menú"
    - heading "Velmora" [level=1]
    - heading "Bienvenido" [level=1]
    - button "Ver saldo"
    - button "Ingresos"
    - button "Salidas"
    - button "Frecuencias"
    `,
  );
  const walk = await tabWalk(page);
  expect(said(walk)).toEqual([
    'button Abrir menú',
    'button Ver saldo',
    'button Ingresos',
    'button Salidas',
    'button Frecuencias',
  ]);
  expect(ringed(walk)).toEqual([]);

  await page.getByRole('button', { name: 'Abrir menú' }).focus();
  await page.keyboard.press('Enter');
  await expectFocusOn(page, 'button', 'Mi Perfil');
  await settle(page, 800);
  await shot(page, 'teclado-menu');
  await readsAs(
    page,
    `
    - heading "${DEMO.nombres}" [level=1]
    - button "Mi Perfil"
    - button "Cambiar contraseña"
    - button "Cerrar Sesión"
    `,
  );
  // The tiles under the menu are out of reach; Enter on what has the focus acts in the menu.
  const inMenu = said(await tabWalk(page));
  expect(inMenu.sort()).toEqual([
    'button Cambiar contraseña',
    'button Cerrar Sesión',
    'button Cerrar menú',
    'button Mi Perfil',
  ]);
  await page.keyboard.press('Escape');
  await expect(page.getByRole('button', { name: 'Mi Perfil' })).toBeHidden();
  await expectFocusOn(page, 'button', 'Abrir menú');

  // The sign-out question holds the focus. In this style a tap outside does not close it, so
  // neither does Escape; "NO" does, and the focus goes back to its row, the menu still open.
  await page.keyboard.press('Enter');
  await expectFocusOn(page, 'button', 'Mi Perfil');
  await page.getByRole('button', { name: 'Cerrar Sesión' }).focus();
  await page.keyboard.press('Enter');
  const confirm = dialog(page, '¿Desea cerrar sesión?');
  await expect(confirm).toBeVisible();
  await expectFocusOn(page, 'button', 'NO');
  expect(said(await tabWalk(page, 6)).sort()).toEqual(['button NO', 'button SI']);
  await page.keyboard.press('Escape');
  await settle(page, 300);
  await expect(confirm).toBeVisible();
  await page.getByRole('button', { name: 'NO' }).focus();
  await page.keyboard.press('Enter');
  await expect(confirm).toBeHidden();
  await expectFocusOn(page, 'button', 'Cerrar Sesión');
  await expect(page.getByRole('button', { name: 'Mi Perfil' })).toBeVisible();

  await page.getByRole('button', { name: 'Mi Perfil' }).focus();
  await page.keyboard.press('Enter');
  await expect(page.getByLabel('Correo', { exact: true })).toBeVisible();
  await readsAs(
    page,
    `
    - button "Atrás"
    - heading "Perfil" [level=1]
    - textbox "Nombres"
    - textbox "Apellidos"
    - textbox "Correo"
    - textbox "Identificación"
    - textbox "Teléfono"
    `,
  );
  // Read-only rows are read, not typed into: the keyboard passes them by.
  await page.getByRole('button', { name: 'Atrás' }).focus();
  expect(said(await tabWalk(page, 4))).toEqual(['button Atrás']);
  await page.keyboard.press('Enter');
  await settle(page, 600);

  await page.getByRole('button', { name: 'Cambiar contraseña' }).focus();
  await page.keyboard.press('Enter');
  await expect(page.getByLabel('Nueva contraseña', { exact: true })).toBeVisible();
  await settle(page, 600);
  await readsAs(
    page,
    `
    - button "Atrás"
    - heading "Cambiar Contraseña" [level=1]
    - textbox "Contraseña anterior"
    - textbox "Nueva contraseña"
    - button "Guardar"
    `,
  );
  await page.getByRole('button', { name: 'Atrás' }).focus();
  await page.keyboard.press('Enter');
  await settle(page, 600);
  await page.keyboard.press('Escape');
  await expect(page.getByRole('button', { name: 'Mi Perfil' })).toBeHidden();
  expect(pageErrors).toEqual([]);
});

const BLOCKS = [
  {
    tile: 'Ingresos',
    sentence:
      /^Tipo de Frecuencia \S.*, Vehículo PBA1234, Ruta .+, Fecha programada .+, Fecha de ingreso .+, Valor de ingreso \$ -?\d+\.\d\d, Saldo \$ -?\d+\.\d\d$/,
  },
  {
    tile: 'Salidas',
    sentence:
      /^Tipo de Frecuencia \S.*, Vehículo PBA1234, Ruta .+, Fecha programada .+, Fecha de salida .+, Valor de salida \$ -?\d+\.\d\d, Valor de multa \$ -?\d+\.\d\d, Total cancelado \$ -?\d+\.\d\d, Saldo \$ -?\d+\.\d\d$/,
  },
] as const;

test('balance, entries and departures: each result block is one sentence', async ({
  page,
  pageErrors,
}) => {
  await signInToHome(page);
  await settle(page);
  await page.getByRole('button', { name: 'Ver saldo' }).focus();
  await page.keyboard.press('Enter');
  await settle(page, 600);
  // The header comes first for the keyboard, as it is seen.
  await page.getByLabel('Placa, cédula', { exact: true }).focus();
  await page.keyboard.press('Shift+Tab');
  await expectFocusOn(page, 'button', 'Atrás');
  await page.getByLabel('Placa, cédula', { exact: true }).fill('PBA1234');
  await page.keyboard.press('Enter');
  await readsAs(
    page,
    `
    - button "Atrás"
    - heading "Saldo" [level=1]
    - textbox "Placa, cédula"
    - button "Buscar"
    - group /^Nombres .+, Apellidos .+$/
    - group /Placa PBA1234, Empresa .+, Saldo Ingreso \\$/
    `,
  );
  await page.getByRole('button', { name: 'Atrás' }).click();
  await settle(page);

  for (const { tile, sentence } of BLOCKS) {
    await page.getByRole('button', { name: tile }).focus();
    await page.keyboard.press('Enter');
    await settle(page, 600);
    await readsAs(
      page,
      `
      - button "Atrás"
      - heading "${tile}" [level=1]
      - button "Seleccionar fecha Desde"
      - button "Seleccionar fecha Hasta"
      - button "Hoy"
      - button "Ayer"
      - button "7 días"
      - button "Este mes"
      - textbox "Placa, cédula"
      - button "Buscar"
      `,
    );
    expect(said(await tabWalk(page))).toEqual([
      'button Atrás',
      'button Seleccionar fecha Desde',
      'button Seleccionar fecha Hasta',
      'button Hoy',
      'button Ayer',
      'button 7 días',
      'button Este mes',
      'textbox Placa, cédula',
      'button Buscar',
    ]);
    await page.getByLabel('Placa, cédula', { exact: true }).fill('PBA1234');
    await page.getByRole('button', { name: 'Buscar' }).focus();
    await page.keyboard.press('Space');
    const blocks = page.getByTestId('movimiento');
    await expect(blocks.first()).toBeAttached();
    const names = await blocks.evaluateAll((els) => els.map((el) => el.getAttribute('aria-label')));
    expect(names.length).toBeGreaterThan(0);
    for (const name of names) expect(name).toMatch(sentence);
    // The rows are not read a second time, one by one, after the sentence.
    await expect(page.getByRole('group', { name: sentence }).first()).toMatchAriaSnapshot(
      `- group /Vehículo PBA1234/`,
    );
    expect(await blocks.first().ariaSnapshot()).not.toMatch(/Vehículo:/);
    await page.getByRole('button', { name: 'Atrás' }).click();
    await settle(page);
  }
  expect(pageErrors).toEqual([]);
});

test('frequencies: the sheet and the search page take, hold and give back the focus', async ({
  page,
  pageErrors,
}) => {
  await signInToHome(page);
  await settle(page);
  await page.getByRole('button', { name: 'Frecuencias' }).focus();
  await page.keyboard.press('Enter');
  await expect(page.getByRole('button', { name: /^Empresa, Cooperativa/ })).toBeVisible();
  await settle(page, 600);
  await readsAs(
    page,
    `
    - button "Atrás"
    - heading "Frecuencias" [level=1]
    - button /^Empresa, Cooperativa/
    - button "Tipo, TODAS"
    - button "Consultar Frecuencias"
    `,
  );
  expect(said(await tabWalk(page))).toEqual([
    'button Atrás',
    expect.stringMatching(/^button Empresa, Cooperativa/),
    'button Tipo, TODAS',
    'button Consultar Frecuencias',
  ]);

  // The route sheet: the focus goes in, Tab stays among its choices, Escape closes it.
  await page.getByRole('button', { name: 'Tipo, TODAS' }).focus();
  await page.keyboard.press('Enter');
  await expect(page.getByText('Seleccionar Ruta')).toBeVisible();
  await settle(page, 600);
  await expectFocusOn(page, 'radio', /\S/);
  await readsAs(
    page,
    `
    - heading "Seleccionar Ruta" [level=1]
    - radiogroup:
      - radio "INTERPROVINCIAL" [checked=false]
      - radio "TODAS" [checked=false]
    `,
  );
  const choices = said(await tabWalk(page));
  // The choices, and the backdrop's "Cerrar"; nothing of the screen under the sheet.
  expect(choices.filter((stop) => !stop.startsWith('radio '))).toEqual(['button Cerrar']);
  expect(choices).toContain('radio DIRECTO');
  await page.keyboard.press('Escape');
  await expect(page.getByText('Seleccionar Ruta')).toBeHidden();
  await expectFocusOn(page, 'button', 'Tipo, TODAS');

  // A choice made with the keyboard.
  await page.keyboard.press('Enter');
  await settle(page, 600);
  await page.getByRole('radio', { name: 'DIRECTO' }).focus();
  await page.keyboard.press('Enter');
  await expect(page.getByText('Seleccionar Ruta')).toBeHidden();
  await expect(page.getByRole('button', { name: 'Tipo, DIRECTO', exact: true })).toBeVisible();

  // The company search page: the focus in its field, kept in the page, back on "Empresa" after.
  await page.getByRole('button', { name: /^Empresa, / }).focus();
  await page.keyboard.press('Enter');
  const field = page.getByLabel('Buscar Empresas', { exact: true });
  await expect(field).toBeFocused();
  await readsAs(
    page,
    `
    - button "Atrás"
    - textbox "Buscar Empresas"
    - button "Limpiar"
    - button /Cooperativa/
    `,
  );
  const inPage = said(await tabWalk(page, 8));
  expect(inPage.slice(0, 3)).toEqual([
    'button Limpiar',
    expect.stringMatching(/^button \S/),
    expect.stringMatching(/^button \S/),
  ]);
  expect(inPage).not.toContain('button Consultar Frecuencias');
  await settle(page, 400);
  await page.keyboard.press('Escape');
  await expect(field).toBeHidden();
  await expectFocusOn(page, 'button', /^Empresa, Cooperativa/);

  await page.getByRole('button', { name: 'Consultar Frecuencias' }).focus();
  await page.keyboard.press('Enter');
  await expect(page.getByText('Valor de salida:').first()).toBeAttached();
  const names = await page
    .getByRole('group')
    .evaluateAll((els) => els.map((el) => el.getAttribute('aria-label')));
  expect(names.length).toBeGreaterThan(0);
  for (const name of names)
    expect(name).toMatch(
      /^Frecuencia \d\d:\d\d, Ruta .+, Ruta Tipo .+, Valor ingreso \$ \d+\.\d\d, Valor de salida \$ \d+\.\d\d$/,
    );
  expect(pageErrors).toEqual([]);
});
