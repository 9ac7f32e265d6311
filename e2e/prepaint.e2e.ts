/**
 * The sign-in page's first paint: the export's picture of the form is what a signed-out visitor
 * meets while the app's code is held back, and whatever they do on it (text typed, the focus, a
 * press of "Ingresar", Enter, a tab or the recovery link) is what the app does once it draws, with
 * no picture left behind, no second copy of a field, and the controls where the picture had them.
 */
import { createHash } from 'node:crypto';

import type { Locator, Page } from '@playwright/test';

import { signInToHome } from './flows';
import { E2E } from './ports';
import { DEMO, expect, shot, test } from './support';

const ENTRY = /\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js$/;
const SIGN_IN_PATH = '/a/login/autenticar';

/** Holds the app's entry script until the returned function is called. */
async function holdEntry(page: Page): Promise<() => void> {
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(ENTRY, async (route) => {
    await held;
    await route.continue();
  });
  return release;
}

/** The forms of the sign-in requests this page sends from now on. */
function watchSignIns(page: Page): URLSearchParams[] {
  const sent: URLSearchParams[] = [];
  page.on('request', (request) => {
    if (request.method() === 'POST' && request.url().endsWith(SIGN_IN_PATH))
      sent.push(new URLSearchParams(request.postData() ?? ''));
  });
  return sent;
}

const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');

interface Seen {
  /** the most "Usuario" fields shown at once */
  usuarioFields: number;
  /** whether a visible "Ingresar" or picture was ever there when the page drew or changed */
  ingresar: boolean;
  picture: boolean;
}

/**
 * From the document's start, looks at every frame and every batch of changes: what a reader or
 * the eye could have met between two of the journey's own looks.
 */
async function watchFromStart(page: Page): Promise<() => Promise<Seen>> {
  await page.addInitScript(() => {
    const seen = { usuarioFields: 0, ingresar: false, picture: false };
    (window as unknown as { __seen: typeof seen }).__seen = seen;
    const shown = (selector: string) =>
      Array.from(document.querySelectorAll(selector)).filter((el) => el.checkVisibility());
    const look = () => {
      seen.usuarioFields = Math.max(
        seen.usuarioFields,
        shown('input[aria-label="Usuario"]').length,
      );
      seen.ingresar ||= shown('[role="button"][aria-label="Ingresar"]').length > 0;
      seen.picture ||= shown('#prepaint .prepaint-variant').length > 0;
    };
    new MutationObserver(look).observe(document, {
      subtree: true,
      childList: true,
      attributes: true,
    });
    const everyFrame = () => {
      look();
      requestAnimationFrame(everyFrame);
    };
    requestAnimationFrame(everyFrame);
  });
  return () => page.evaluate(() => (window as unknown as { __seen: Seen }).__seen);
}

const usuario = (page: Page) => page.getByRole('textbox', { name: 'Usuario', exact: true });
const contrasena = (page: Page) => page.getByLabel('Contraseña', { exact: true });
const ingresar = (page: Page) => page.getByRole('button', { name: 'Ingresar' });
const picture = (page: Page) => page.locator('#prepaint');
const welcome = (page: Page) => page.getByText('Bienvenido');

/** The page as it first comes, its code held back; the picture shown. */
async function openHeld(page: Page, path = '/'): Promise<() => void> {
  const release = await holdEntry(page);
  // A deferred script holds DOMContentLoaded back too: the page is taken as soon as it comes.
  await page.goto(path, { waitUntil: 'commit' });
  return release;
}

/** Lets the app's code in and waits for it to take the page over from the picture. */
async function takeOver(page: Page, release: () => void) {
  release();
  await expect(picture(page)).toHaveCount(0);
}

test("the picture is drawn before any of the app's code: form and tabs, no loading line", async ({
  page,
  pageErrors,
}) => {
  const release = await openHeld(page);
  await expect(picture(page)).toBeVisible();
  await expect(ingresar(page)).toBeVisible();
  await expect(usuario(page)).toBeVisible();
  await expect(contrasena(page)).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Iniciar Sesión' })).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Ver Saldo' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Iniciar Sesión' })).toBeVisible();
  await expect(page.getByText('Cargando Velmora…')).toBeHidden();
  // Nothing of the app yet: the picture is the page itself, not something the app drew.
  await expect(page.locator('#app-root')).toHaveCount(0);
  expect(await page.locator('script:not([src])').count(), 'inline scripts').toBe(0);
  await shot(page, 'prepaint-held');

  await takeOver(page, release);
  await expect(ingresar(page)).toBeVisible();
  expect(pageErrors).toEqual([]);
});

/** The ways a signed-out visitor sends the form from the picture. */
const SENDS: readonly { way: string; send(page: Page): Promise<void> }[] = [
  { way: 'a click on "Ingresar"', send: (page) => ingresar(page).click() },
  // The picture does not answer a press: an impatient visitor presses again.
  {
    way: 'three clicks on "Ingresar"',
    send: async (page) => {
      for (let i = 0; i < 3; i += 1) await ingresar(page).click();
    },
  },
  { way: 'Enter in the password field', send: (page) => contrasena(page).press('Enter') },
  {
    way: 'Enter on "Ingresar" from the keyboard',
    send: async (page) => {
      await ingresar(page).focus();
      await page.keyboard.press('Enter');
    },
  },
];

for (const { way, send } of SENDS) {
  test(`typed on the picture and sent by ${way}: one sign-in with those texts, then home`, async ({
    page,
    pageErrors,
  }) => {
    const signIns = watchSignIns(page);
    const release = await openHeld(page);
    await usuario(page).fill(DEMO.usuario);
    await contrasena(page).fill(DEMO.password);
    await send(page);
    expect(signIns, 'nothing sent before the code arrives').toHaveLength(0);

    release();
    await expect(welcome(page)).toBeVisible();
    await expect(page).toHaveURL(/\/home$/);
    await expect(picture(page)).toHaveCount(0);
    // A second request would follow the first at once.
    await page.waitForTimeout(500);
    expect(signIns, 'sign-in requests').toHaveLength(1);
    expect(signIns[0].get('usuario')).toBe(DEMO.usuario);
    expect(signIns[0].get('contrasenia')).toBe(md5(DEMO.password));
    expect(pageErrors).toEqual([]);
  });
}

test("Enter in the picture's user field moves on to its password field", async ({ page }) => {
  const signIns = watchSignIns(page);
  const release = await openHeld(page);
  await usuario(page).fill(DEMO.usuario);
  await usuario(page).press('Enter');
  await expect(contrasena(page)).toBeFocused();
  await page.keyboard.type(DEMO.password);
  await page.keyboard.press('Enter');

  release();
  await expect(welcome(page)).toBeVisible();
  await page.waitForTimeout(500);
  expect(signIns, 'sign-in requests').toHaveLength(1);
});

test('"Ingresar" held down while the code arrives signs in once when let go', async ({ page }) => {
  const signIns = watchSignIns(page);
  const release = await openHeld(page);
  await usuario(page).fill(DEMO.usuario);
  await contrasena(page).fill(DEMO.password);
  const box = (await ingresar(page).boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();

  await takeOver(page, release);
  await page.mouse.up();
  await expect(welcome(page)).toBeVisible();
  await page.waitForTimeout(500);
  expect(signIns, 'sign-in requests').toHaveLength(1);
});

for (const { field, typed, more } of [
  {
    field: 'Contraseña',
    typed: { Usuario: DEMO.usuario, Contraseña: DEMO.password.slice(0, 7) },
    more: DEMO.password.slice(7),
  },
  {
    field: 'Usuario',
    typed: { Contraseña: DEMO.password, Usuario: DEMO.usuario.slice(0, 3) },
    more: DEMO.usuario.slice(3),
  },
] as const) {
  test(`typed only, last in "${field}": the app holds the texts, the focus, and goes on typing`, async ({
    page,
  }) => {
    const signIns = watchSignIns(page);
    const release = await openHeld(page);
    for (const [label, text] of Object.entries(typed)) {
      const input = page.getByLabel(label, { exact: true });
      await input.click();
      await page.keyboard.type(text);
    }

    await takeOver(page, release);
    await expect(usuario(page)).toHaveValue(typed.Usuario);
    await expect(contrasena(page)).toHaveValue(typed.Contraseña);
    const focused = page.getByLabel(field, { exact: true });
    await expect(focused).toBeFocused();
    await page.keyboard.type(more);
    await expect(usuario(page)).toHaveValue(DEMO.usuario);
    await expect(contrasena(page)).toHaveValue(DEMO.password);
    expect(signIns, 'no press, no sign-in').toHaveLength(0);

    // The texts are the form's own now: "Ingresar" sends them.
    await ingresar(page).click();
    await expect(welcome(page)).toBeVisible();
  });
}

test('keys typed while the app takes over all land, in order', async ({ page }) => {
  const release = await openHeld(page);
  await usuario(page).click();
  release();
  // The field's text replaced by the next number, again and again until the picture has gone:
  // the app must hold the last one, whichever form took its keys.
  let last = 0;
  while ((await picture(page).count()) > 0 && last < 500) {
    last += 1;
    await page.keyboard.press('ControlOrMeta+A');
    await page.keyboard.type(String(last));
  }
  await page.keyboard.type('z');
  expect(last, 'numbers typed while the picture was there').toBeGreaterThan(0);
  await expect(usuario(page)).toBeFocused();
  await expect(usuario(page)).toHaveValue(`${last}z`);
});

for (const { typed, usuarioError, contrasenaError } of [
  {
    typed: ['abc', '12345'],
    usuarioError: 'Mínimo 4 caracteres',
    contrasenaError: 'Mínimo 6 caracteres',
  },
  { typed: ['', ''], usuarioError: 'Usuario incorrecto', contrasenaError: 'Contraseña incorrecta' },
] as const) {
  test(`"Ingresar" on the picture with "${typed[0]}" and "${typed[1]}": the form's own refusals`, async ({
    page,
  }) => {
    const signIns = watchSignIns(page);
    const release = await openHeld(page);
    await usuario(page).fill(typed[0]);
    await contrasena(page).fill(typed[1]);
    await ingresar(page).click();

    release();
    await expect(page.getByText(usuarioError)).toBeVisible();
    await expect(page.getByText(contrasenaError)).toBeVisible();
    await expect(picture(page)).toHaveCount(0);
    await expect(usuario(page)).toHaveValue(typed[0]);
    await shot(page, `prepaint-refused-${typed[0].length}`);
    expect(signIns, 'sign-in requests').toHaveLength(0);
  });
}

/** Presses on the picture that lead elsewhere than a sign-in, the last one counting. */
const ELSEWHERE: readonly {
  pressed: string;
  press(page: Page): Promise<void>;
  lands(page: Page): Promise<void>;
}[] = [
  {
    pressed: '"Ver Saldo"',
    press: (page) => page.getByRole('tab', { name: 'Ver Saldo' }).click(),
    lands: async (page) => {
      await expect(page.getByRole('tab', { name: 'Ver Saldo' })).toHaveAttribute(
        'aria-selected',
        'true',
      );
      await expect(page.getByLabel('Placa, cédula', { exact: true })).toBeVisible();
      await expect(ingresar(page)).toHaveCount(0);
    },
  },
  {
    pressed: '"Ver Saldo", then "Iniciar Sesión"',
    press: async (page) => {
      await page.getByRole('tab', { name: 'Ver Saldo' }).click();
      await page.getByRole('tab', { name: 'Iniciar Sesión' }).click();
    },
    lands: async (page) => {
      await expect(ingresar(page)).toBeVisible();
      await expect(page.getByRole('tab', { name: 'Iniciar Sesión' })).toHaveAttribute(
        'aria-selected',
        'true',
      );
      await expect(page.getByLabel('Placa, cédula', { exact: true })).toHaveCount(0);
    },
  },
  {
    pressed: '"¿OLVIDASTE TU CONTRASEÑA?"',
    press: (page) => page.getByRole('button', { name: '¿OLVIDASTE TU CONTRASEÑA?' }).click(),
    lands: async (page) => {
      await expect(page).toHaveURL(/\/recuperar$/);
      await expect(page.getByText('Recuperar Contraseña').first()).toBeVisible();
    },
  },
];

for (const { pressed, press, lands } of ELSEWHERE) {
  test(`${pressed} pressed on the picture: the app opens there`, async ({ page, pageErrors }) => {
    const signIns = watchSignIns(page);
    const release = await openHeld(page);
    await press(page);

    await takeOver(page, release);
    await lands(page);
    await shot(page, `prepaint-pressed-${pressed.replace(/[^A-Za-z]+/g, '-').toLowerCase()}`);
    expect(signIns, 'sign-in requests').toHaveLength(0);
    expect(pageErrors).toEqual([]);
  });
}

test('a tab holding a whole session never meets the picture: the loading line, then home', async ({
  page,
}) => {
  await signInToHome(page);
  const seen = await watchFromStart(page);
  const release = await holdEntry(page);
  await page.reload({ waitUntil: 'commit' });
  // The loading line comes after the page script in the page: both are in.
  await expect(page.locator('#app-loading')).toBeAttached();
  await expect(picture(page)).toHaveCount(0);
  await expect(page.getByText('Cargando Velmora…')).toBeVisible();

  release();
  await expect(welcome(page)).toBeVisible();
  await expect(page).toHaveURL(/\/home$/);
  expect(await seen()).toMatchObject({ ingresar: false, picture: false });
});

test("the recovery form's address never meets the picture: the loading line, then the form", async ({
  page,
}) => {
  const seen = await watchFromStart(page);
  const release = await openHeld(page, '/recuperar');
  await expect(page.locator('#app-loading')).toBeAttached();
  await expect(picture(page)).toHaveCount(0);
  await expect(page.getByText('Cargando Velmora…')).toBeVisible();

  release();
  await expect(page.getByText('Recuperar Contraseña').first()).toBeVisible();
  await expect(page).toHaveURL(/\/recuperar$/);
  expect(await seen()).toMatchObject({ ingresar: false, picture: false });
});

/** Spellings of an address: the picture is shown exactly where the app opens the sign-in form. */
for (const { path, opens } of [
  { path: '/RECUPERAR', opens: 'recovery' },
  { path: '//recuperar', opens: 'recovery' },
  { path: '/%72ecuperar', opens: 'recovery' },
  { path: '/Login/', opens: 'sign-in' },
  { path: '/recuperar/otra', opens: 'sign-in' },
] as const) {
  test(`${path} opens the ${opens} form, with the picture only for sign-in`, async ({ page }) => {
    const seen = await watchFromStart(page);
    // Whole, or "//recuperar" would name a host.
    const release = await openHeld(page, `${E2E.webUrl}${path}`);
    await expect(page.locator('#app-loading')).toBeAttached();
    await expect(picture(page)).toHaveCount(opens === 'sign-in' ? 1 : 0);

    await takeOver(page, release);
    if (opens === 'sign-in') await expect(ingresar(page)).toBeVisible();
    else await expect(page.getByText('Recuperar Contraseña').first()).toBeVisible();
    expect((await seen()).picture, 'the picture was shown').toBe(opens === 'sign-in');
  });
}

test('once the app has drawn, no picture is left, and there was never a second "Usuario"', async ({
  page,
}) => {
  const seen = await watchFromStart(page);
  const release = await openHeld(page);
  await expect(usuario(page)).toBeVisible();

  await takeOver(page, release);
  await expect(page.locator('#app-root')).toBeAttached();
  await expect(page.locator('style.prepaint-style')).toHaveCount(0);
  await expect(usuario(page)).toBeVisible();
  const tree = await page.locator('body').ariaSnapshot();
  expect(tree.match(/textbox "Usuario"/g), 'Usuario fields in the tree').toHaveLength(1);
  expect(tree.match(/button "Ingresar"/g), '"Ingresar" buttons in the tree').toHaveLength(1);
  expect(tree).not.toContain('Cargando');
  expect((await seen()).usuarioFields, 'Usuario fields shown at once').toBe(1);
});

/** Where the picture's controls are drawn, to compare with the app's own. */
const CONTROLS: readonly { name: string; at(page: Page): Locator }[] = [
  { name: 'title', at: (page) => page.getByRole('heading', { name: 'Iniciar Sesión' }) },
  { name: 'Usuario', at: usuario },
  { name: 'Contraseña', at: contrasena },
  {
    name: 'recovery link',
    at: (page) => page.getByRole('button', { name: '¿OLVIDASTE TU CONTRASEÑA?' }),
  },
  { name: 'Ingresar', at: ingresar },
  { name: 'Iniciar Sesión tab', at: (page) => page.getByRole('tab', { name: 'Iniciar Sesión' }) },
  { name: 'Ver Saldo tab', at: (page) => page.getByRole('tab', { name: 'Ver Saldo' }) },
];

type Box = { x: number; y: number; width: number; height: number };

async function boxes(page: Page): Promise<Record<string, Box>> {
  const found: Record<string, Box> = {};
  for (const { name, at } of CONTROLS) {
    const box = await at(page).boundingBox();
    if (!box) throw new Error(`${name} is not drawn`);
    found[name] = box;
  }
  return found;
}

/** How far a box moved at its worst edge. */
const drift = (a: Box, b: Box) =>
  Math.max(
    Math.abs(a.x - b.x),
    Math.abs(a.y - b.y),
    Math.abs(a.x + a.width - (b.x + b.width)),
    Math.abs(a.y + a.height - (b.y + b.height)),
  );

/**
 * A window of a pictured shape (a laptop's browser window) gets its own picture: the app draws to
 * the pixel where it was. Another shape (a 412 × 915 phone) gets the nearest one scaled to its
 * width, so the controls may move by a few per cent of the window's height (a tap on the picture
 * is the picture's: it never lands on the moved control).
 */
for (const { size, pictured } of [
  { size: { width: 1366, height: 657 }, pictured: true },
  { size: { width: 412, height: 915 }, pictured: false },
]) {
  test.describe(`${size.width} × ${size.height}`, () => {
    test.use({ viewport: size });

    test('the picture fills the window, takes a click at its centre, and the app draws in its place', async ({
      page,
    }) => {
      const release = await openHeld(page);
      await expect(ingresar(page)).toBeVisible();
      await page.evaluate(() => document.fonts.ready.then(() => undefined));
      const before = await boxes(page);
      const tabs = before['Ver Saldo tab'];
      expect(tabs.y + tabs.height, 'the tabs at the bottom edge').toBeCloseTo(size.height, 0);
      const centre = before.Ingresar;
      const hit = await page.evaluate(
        ([x, y]) =>
          document.elementFromPoint(x, y)?.closest('[role]')?.getAttribute('aria-label') ?? null,
        [centre.x + centre.width / 2, centre.y + centre.height / 2],
      );
      expect(hit, 'what takes a click at the centre of "Ingresar"').toBe('Ingresar');
      await shot(page, 'prepaint-window');

      await takeOver(page, release);
      await page.evaluate(() => document.fonts.ready.then(() => undefined));
      const after = await boxes(page);
      await shot(page, 'prepaint-window-app');
      const moved = Object.fromEntries(
        CONTROLS.map(({ name }) => [name, Math.round(drift(before[name], after[name]) * 10) / 10]),
      );
      // Pictured: to the pixel. Scaled from the nearest shape: what is sized from the height is
      // off by the shapes' difference, a few per cent of the window at the most.
      const limit = pictured ? 3 : size.height * 0.03;
      for (const { name } of CONTROLS)
        expect(moved[name], `${name} moved (px): ${JSON.stringify(moved)}`).toBeLessThanOrEqual(
          limit,
        );
    });
  });
}
