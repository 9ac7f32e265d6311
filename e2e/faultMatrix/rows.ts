/**
 * The rows of the fault matrix: every screen that calls the back-end. Each says how to reach the
 * moment before its call, how to make the call, what the operator must see for each kind of arrival,
 * and, with the faults off again, that nothing held was lost and its controls work (ending where the
 * next cell starts).
 */
import type { Page } from '@playwright/test';

import { daysAgo } from '../clock';
import { dialog } from '../flows';
import { DEMO, expect } from '../support';
import { setFaults } from './control';
import { COMMUNICATION, type Arrival, type Fault } from './faults';
import {
  afterRouteChange,
  home,
  ingresar,
  NOTHING,
  scrollToEnd,
  settled,
  showsDialog,
  spinners,
  toHome,
  toLogin,
  type Seen,
} from './steps';

export interface Row {
  key: string;
  label: string;
  /** The calls the faults are limited to. */
  paths: string[];
  /** From a fresh load of the app to where `act` starts. */
  enter(page: Page): Promise<void>;
  /** Whatever must be noted before the faulted call, handed to `after`. */
  before?(page: Page): Promise<unknown>;
  act(page: Page): Promise<void>;
  seen(arrival: Arrival, fault: Fault): Seen;
  /** Faults off: what was held is still there and the same action now works. */
  after(page: Page, noted: unknown): Promise<void>;
}

/** The usual reading: a refusal or failure is the "Error" dialog with its "m". */
function dialogOf(arrival: Arrival, usualM: string): Seen {
  if (arrival.kind === 'unreadable') return showsDialog(COMMUNICATION);
  if (arrival.kind === 'error') return showsDialog(arrival.m);
  return showsDialog(arrival.m === 'server' ? usualM : arrival.m);
}

const MLOPEZ = { usuario: 'mlopez', password: 'terminal01' } as const;

const field = (page: Page, label: string) => page.getByLabel(label, { exact: true });
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
/** A chooser of the frequencies screen, named by its field and then its choice. */
const chooser = (page: Page, field: 'Empresa' | 'Tipo') =>
  page.getByRole('button', { name: new RegExp(`^${field}, `) });

// ----- account -----

const signInRow: Row = {
  key: 'signIn',
  label: 'Inicio de sesión',
  paths: ['/a/login/autenticar'],
  enter: toLogin,
  act: async (page) => {
    await field(page, 'Usuario').fill(DEMO.usuario);
    await field(page, 'Contraseña').fill(DEMO.password);
    await button(page, 'Ingresar').click();
  },
  // A refusal without a message shows nothing.
  seen: (arrival) =>
    arrival.kind === 'refusal' && arrival.m === null ? NOTHING : dialogOf(arrival, 'Bienvenido'),
  after: async (page) => {
    await expect(ingresar(page)).toBeEnabled();
    expect(await page.evaluate(() => sessionStorage.getItem('isLoggin'))).toBeNull();
    await button(page, 'Ingresar').click();
    await expect(home(page)).toBeVisible();
    await toLogin(page);
  },
};

const signOutRow: Row = {
  key: 'signOut',
  label: 'Cierre de sesión',
  paths: ['/a/login/cerrar-session'],
  enter: (page) => toHome(page, DEMO.usuario, DEMO.password),
  act: async (page) => {
    await button(page, 'Abrir menú').click();
    await page.getByText('Cerrar Sesión', { exact: true }).click();
    await dialog(page, '¿Desea cerrar sesión?').getByRole('button', { name: 'SI' }).click();
  },
  // Whatever the server does, the operator ends signed out; only the farewell toast is lost.
  seen: () => NOTHING,
  after: async (page) => {
    await expect(ingresar(page)).toBeVisible();
    await expect(page.getByText('Sesión cerrada correctamente')).toHaveCount(0);
    expect(await page.evaluate(() => sessionStorage.length)).toBe(0);
    await toHome(page, DEMO.usuario, DEMO.password);
  },
};

const recoveryRow: Row = {
  key: 'recovery',
  label: 'Recuperación',
  paths: ['/a/login/recuperar-contrasenia/'],
  enter: async (page) => {
    await toLogin(page);
    await page.getByText('¿OLVIDASTE TU CONTRASEÑA?').click();
    await expect(field(page, 'Usuario o Correo')).toBeVisible();
    await afterRouteChange(page);
  },
  act: async (page) => {
    await field(page, 'Usuario o Correo').fill(DEMO.usuario);
    await button(page, 'Recuperar Contraseña').click();
  },
  // A reply without "en" ends the request silently, as does a refusal without a message.
  seen: (arrival) =>
    arrival.kind === 'refusal' && (arrival.noEn || arrival.m === null)
      ? NOTHING
      : dialogOf(arrival, ''),
  after: async (page) => {
    await expect(field(page, 'Usuario o Correo')).toHaveValue(DEMO.usuario);
    await button(page, 'Recuperar Contraseña').click();
    const info = dialog(page, 'Información');
    await expect(info).toContainText('Se ha enviado una nueva contraseña a su correo');
    await info.getByRole('button', { name: 'Ok' }).click();
    await afterRouteChange(page);
    await page.getByText('¿OLVIDASTE TU CONTRASEÑA?').click();
    await expect(field(page, 'Usuario o Correo')).toBeVisible();
    await afterRouteChange(page);
    await afterRouteChange(page);
  },
};

async function fillChange(page: Page, anterior: string, nueva: string) {
  await field(page, 'Contraseña anterior').fill(anterior);
  await field(page, 'Nueva contraseña').fill(nueva);
  await button(page, 'Guardar').click();
}

const passwordRow: Row = {
  key: 'password',
  label: 'Cambio de contraseña',
  paths: ['/a/administrador/cambiar-contrasenia/'],
  enter: async (page) => {
    await toHome(page, MLOPEZ.usuario, MLOPEZ.password);
    await button(page, 'Abrir menú').click();
    await page.getByText('Cambiar contraseña', { exact: true }).click();
    await expect(field(page, 'Contraseña anterior')).toBeVisible();
    await afterRouteChange(page);
  },
  act: (page) => fillChange(page, MLOPEZ.password, 'terminal02'),
  seen: (arrival) => dialogOf(arrival, 'Contraseña actualizada correctamente'),
  after: async (page) => {
    // The device still holds the old password: the new one is refused as the old one, without a call.
    await fillChange(page, 'terminal02', 'terminal03');
    await expect(page.getByText('Las contraseña anterior no coincide')).toBeVisible();
    // And the old one is still accepted (changed to itself, so the next cell starts alike).
    await fillChange(page, MLOPEZ.password, MLOPEZ.password);
    const done = dialog(page, 'Atención');
    await expect(done).toContainText('Contraseña actualizada correctamente');
    await done.getByRole('button', { name: 'Ok' }).click();
    await expect(home(page)).toBeVisible();
    await afterRouteChange(page);
    await button(page, 'Abrir menú').click();
    await page.getByText('Cambiar contraseña', { exact: true }).click();
    await expect(field(page, 'Contraseña anterior')).toBeVisible();
    await afterRouteChange(page);
  },
};

// ----- balance -----

const resultCard = (page: Page) => page.getByText('Saldo Ingreso:').first();

function balanceRow(
  key: string,
  label: string,
  path: string,
  open: (page: Page) => Promise<void>,
): Row {
  return {
    key,
    label,
    paths: [path],
    enter: async (page) => {
      await open(page);
      // A result on the screen, so a failed look-up must not let it pass for its own.
      await field(page, 'Placa, cédula').fill('PBA1234');
      await button(page, 'Buscar').click();
      await expect(resultCard(page)).toBeVisible();
    },
    act: (page) => button(page, 'Buscar').click(),
    seen: (arrival) => dialogOf(arrival, ''),
    after: async (page) => {
      await expect(resultCard(page)).toHaveCount(0);
      await expect(field(page, 'Placa, cédula')).toHaveValue('PBA1234');
      await button(page, 'Buscar').click();
      await expect(resultCard(page)).toBeVisible();
    },
  };
}

const balanceSession = balanceRow('saldo', 'Saldo con sesión', '/t/tag/saldos', async (page) => {
  await toHome(page, DEMO.usuario, DEMO.password);
  await page.getByText('Ver saldo', { exact: true }).click();
  await afterRouteChange(page);
});

const balanceNoSession = balanceRow(
  'saldoSinSesion',
  'Saldo sin sesión',
  '/t/tag/saldos-todos',
  async (page) => {
    await toLogin(page);
    await page.getByText('Ver Saldo', { exact: true }).click();
    await afterRouteChange(page);
  },
);

// ----- entries and departures -----

const pad = (n: number) => String(n).padStart(2, '0');

async function fromDaysAgo(page: Page, days: number) {
  const d = daysAgo(days);
  await page.getByRole('button', { name: 'Seleccionar fecha' }).first().click();
  await page.getByRole('button', { name: 'Escribir la fecha' }).click();
  await page
    .getByRole('textbox')
    .last()
    .fill(`${pad(d.getDate())}/${pad(d.getMonth() + 1)}/${d.getFullYear()}`);
  await page.getByText('Aceptar', { exact: true }).click();
  await expect(page.getByText('Seleccionar Fecha de Consulta')).toHaveCount(0);
}

/**
 * After a failed further page: every faulted ask was from one offset past the first page, and the
 * next ask, faults off, is from that same offset. Nothing was appended, and nothing lost: a dropped
 * list would ask for a first page, from 0.
 */
async function pageAskedAgain(
  page: Page,
  asks: string[],
  asked: number,
  path: string,
  listId: string,
) {
  const failed = asks.slice(asked);
  expect(failed.length).toBeGreaterThan(0);
  expect(Number(failed[0])).toBeGreaterThan(0);
  expect(new Set(failed)).toEqual(new Set([failed[0]]));
  const before = asks.length;
  const done = settled(page, [path]);
  await scrollToEnd(page, listId);
  await expect.poll(() => asks.length).toBeGreaterThan(before);
  expect(asks[before]).toBe(failed[0]);
  await done;
  await expect(spinners(page)).toHaveCount(0);
  // Let a rest at the new end ask, if it does, before the next cell counts.
  await page.waitForTimeout(400);
}

const blocks = (page: Page) => page.getByTestId('movimiento');
const movementCard = (page: Page) => page.getByTestId(/-lista-titulo$/);

/** Offsets ("desde") of the pages a list asks for, in order. */
function offsets(page: Page, path: string): string[] {
  const sent: string[] = [];
  page.on('request', (request) => {
    if (request.method() === 'POST' && request.url().endsWith(path))
      sent.push(new URLSearchParams(request.postData() ?? '').get('desde') ?? '?');
  });
  return sent;
}

function movementRows(tile: 'Ingresos' | 'Salidas', path: string): Row[] {
  const open = async (page: Page) => {
    await toHome(page, DEMO.usuario, DEMO.password);
    await page.getByText(tile, { exact: true }).click();
    await afterRouteChange(page);
    await fromDaysAgo(page, 20);
    await field(page, 'Placa, cédula').fill('PBA1234');
  };
  const key = tile.toLowerCase();
  const first: Row = {
    key: `${key}1`,
    label: `${tile}: primera página`,
    paths: [path],
    enter: async (page) => {
      await open(page);
      await button(page, 'Buscar').click();
      await expect(blocks(page).first()).toBeVisible();
    },
    act: (page) => button(page, 'Buscar').click(),
    seen: (arrival) => dialogOf(arrival, ''),
    after: async (page) => {
      // A failed search shows no list of its own nor the one before it.
      await expect(movementCard(page)).toHaveCount(0);
      await button(page, 'Buscar').click();
      await expect(blocks(page).first()).toBeVisible();
    },
  };
  const sent = new WeakMap<Page, string[]>();
  const further: Row = {
    key: `${key}N`,
    label: `${tile}: página siguiente`,
    paths: [path],
    enter: async (page) => {
      if (!sent.has(page)) sent.set(page, offsets(page, path));
      await first.enter(page);
    },
    before: async (page) => sent.get(page)!.length,
    act: (page) => scrollToEnd(page, `${key}-lista`),
    seen: () => NOTHING,
    after: async (page, noted) => {
      // The list stays, and the next page is asked again from the same number held.
      await expect(movementCard(page)).toBeVisible();
      await expect(blocks(page).first()).toBeVisible();
      await pageAskedAgain(page, sent.get(page)!, noted as number, path, `${key}-lista`);
    },
  };
  return [first, further];
}

// ----- frequencies -----

const FIRST_COMPANY = 'Cooperativa Panamericana';
const EMPRESAS = '/e/empresa/listar/';
const RUTAS = '/r/ruta/listar-tipos';
const FRECUENCIAS = '/f/fecuencia/listar';
const consultar = (page: Page) => button(page, 'Consultar Frecuencias');
const frecuenciaRows = (page: Page) => page.getByText('Valor de salida:');

async function openFrecuencias(page: Page) {
  await toHome(page, DEMO.usuario, DEMO.password);
  await button(page, 'Frecuencias').click();
  await afterRouteChange(page);
}

async function choosersShown(page: Page) {
  await expect(chooser(page, 'Empresa')).toContainText(FIRST_COMPANY);
  await expect(chooser(page, 'Tipo')).toContainText('TODAS');
  await expect(consultar(page)).toBeVisible();
}

/** The screen's lists load on the way in: the cell leaves it and comes back. */
function listsRow(key: string, label: string, path: string, seen: Row['seen']): Row {
  return {
    key,
    label,
    paths: [path],
    enter: toHomeAsDemo,
    act: (page) => button(page, 'Frecuencias').click(),
    seen,
    after: async (page) => {
      // Without both lists the screen offers no choosers, and leaving still works.
      await expect(consultar(page)).toHaveCount(0);
      await button(page, 'Atrás').click();
      await expect(home(page)).toBeVisible();
      await afterRouteChange(page);
      await button(page, 'Frecuencias').click();
      await choosersShown(page);
      await afterRouteChange(page);
      await button(page, 'Atrás').click();
      await expect(home(page)).toBeVisible();
      await afterRouteChange(page);
    },
  };
}

const toHomeAsDemo = (page: Page) => toHome(page, DEMO.usuario, DEMO.password);

const companiesRow = listsRow('empresas', 'Empresas', EMPRESAS, (arrival) =>
  // A company list refused without a message shows nothing.
  arrival.kind === 'refusal' && arrival.m === null ? NOTHING : dialogOf(arrival, ''),
);

const routeTypesRow = listsRow('rutas', 'Tipos de ruta', RUTAS, (arrival, fault) => {
  // A closed port refuses the company list beside it, which says so.
  if (fault.wholeServer && arrival.kind === 'error') return showsDialog(arrival.m);
  // A reply that is not 1 changes nothing; one that cannot be read is the communication error.
  return arrival.kind === 'unreadable' ? showsDialog(COMMUNICATION) : NOTHING;
});

const frecuenciasFirst: Row = {
  key: 'frecuencias1',
  label: 'Frecuencias: primera página',
  paths: [FRECUENCIAS],
  enter: async (page) => {
    await openFrecuencias(page);
    await choosersShown(page);
    await consultar(page).click();
    await expect(frecuenciaRows(page).first()).toBeVisible();
  },
  act: (page) => consultar(page).click(),
  seen: (arrival) => dialogOf(arrival, ''),
  after: async (page) => {
    await expect(page.getByTestId('frecuencias-resultado')).toHaveCount(0);
    await consultar(page).click();
    await expect(frecuenciaRows(page).first()).toBeVisible();
  },
};

const frecuenciaSent = new WeakMap<Page, string[]>();
const frecuenciasFurther: Row = {
  key: 'frecuenciasN',
  label: 'Frecuencias: página siguiente',
  paths: [FRECUENCIAS],
  enter: async (page) => {
    if (!frecuenciaSent.has(page)) frecuenciaSent.set(page, offsets(page, FRECUENCIAS));
    await frecuenciasFirst.enter(page);
  },
  before: async (page) => frecuenciaSent.get(page)!.length,
  act: (page) => scrollToEnd(page, 'frecuencias-lista'),
  seen: () => NOTHING,
  after: async (page, noted) => {
    await expect(page.getByTestId('frecuencias-resultado')).toBeVisible();
    await expect(frecuenciaRows(page).first()).toBeVisible();
    await pageAskedAgain(
      page,
      frecuenciaSent.get(page)!,
      noted as number,
      FRECUENCIAS,
      'frecuencias-lista',
    );
  },
};

const searchField = (page: Page) => field(page, 'Buscar Empresas');

const companySearch: Row = {
  key: 'buscarEmpresa',
  label: 'Búsqueda de empresas',
  paths: [EMPRESAS],
  enter: async (page) => {
    await openFrecuencias(page);
    await choosersShown(page);
    await chooser(page, 'Empresa').click();
    await expect(searchField(page)).toBeVisible();
    await afterRouteChange(page);
  },
  // Four letters and more are asked of the server.
  act: (page) => searchField(page).fill('Santa'),
  seen: (arrival) => {
    if (arrival.kind === 'error') return { text: arrival.m };
    return { text: 'Intente de nuevo por favor' };
  },
  after: async (page) => {
    await expect(searchField(page)).toHaveValue('Santa');
    await button(page, 'Limpiar').click();
    await expect(searchField(page)).toHaveValue('');
    await searchField(page).fill('Santa');
    await expect(button(page, 'Cooperativa Santa Bárbara')).toBeVisible();
    await button(page, 'Limpiar').click();
    await expect(searchField(page)).toHaveValue('');
  },
};

export const ROWS: Row[] = [
  signInRow,
  signOutRow,
  recoveryRow,
  passwordRow,
  balanceSession,
  balanceNoSession,
  ...movementRows('Ingresos', '/m/movimiento/listar-ingresos'),
  ...movementRows('Salidas', '/m/movimiento/listar-salidas'),
  companiesRow,
  routeTypesRow,
  frecuenciasFirst,
  frecuenciasFurther,
  companySearch,
];

/** Faults off, whatever a cell left behind. */
export const clearFaults = () => setFaults();
