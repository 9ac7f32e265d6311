import { act, fireEvent, screen, userEvent } from '@testing-library/react-native';
import { Animated, Keyboard } from 'react-native';

import {
  END,
  blocks,
  dayBox,
  deferred,
  drag,
  expectRow,
  field,
  openPicker,
  pagingBar,
  search,
  searchButton,
  settle,
  wheel,
} from '@/modules/movimientos/screenTestKit';
import { IngresosResponse } from '@/modules/ingresos/models/IngresosResponse';
import { IngresosModule } from '@/modules/ingresos/IngresosModule';
import { IngresosProvider } from '@/modules/ingresos/provider/IngresosProvider';
import { SalidasProvider } from '@/modules/salidas/provider/SalidasProvider';
import { BOUNCE_IN_MS } from '@/components/bounceIn/bounceTiming';
import { navigationRef } from '@/navigation/navigate';
import { read } from '@/state/registry';
import { renderRoute, stackNames } from '@/testing/renderRoute';
import { todayText } from '@/utils/dateText';

type Json = Record<string, unknown>;

// The web branch of the paging rule, chosen per test; the rest of the screen stays on iOS (FlashList
// would measure the DOM on "web").
let mockPagingOs = 'ios';
jest.mock('@/components/movementList/pagingScroll', () => {
  const actual = jest.requireActual('@/components/movementList/pagingScroll');
  return {
    ...actual,
    usePagingScroll: (onEnd: () => void) => actual.usePagingScroll(onEnd, mockPagingOs),
  };
});
type Reply = IngresosResponse | (() => Promise<IngresosResponse>);

const entry = (extra: Json = {}): Json => ({
  placa: 'PBA1234',
  rutaTipo: 'INTERPROVINCIAL',
  ruta: 'Quito - Ambato',
  fecha: '2021-03-07T14:52:00',
  fechaProgramada: '2021-03-07T15:30:00',
  valor: 2,
  saldo: 12.5,
  ...extra,
});
const page = (...lM: Json[]) => IngresosResponse.fromJson({ en: 1, m: 'ok', lM });
const entries = (n: number, from = 0) =>
  page(...Array.from({ length: n }, (_, i) => entry({ placa: `PBA${1000 + from + i}` })));

/** The holder's controller answers each fetch with the next reply; a function lets a test hold one. */
function answer(...replies: Reply[]) {
  const controller = {
    consultarIngresos: jest.fn(async () => {
      const reply = replies.shift();
      if (!reply) throw new Error('unexpected fetch');
      return typeof reply === 'function' ? reply() : reply;
    }),
  };
  read(IngresosProvider).controller = controller;
  return controller;
}

async function open() {
  await renderRoute('ingresos', IngresosModule, 'home');
  await settle();
}

afterEach(async () => {
  jest.restoreAllMocks();
});

describe('search bar', () => {
  test('opens on today in both boxes, an empty field and no list', async () => {
    await open();
    expect(dayBox('Desde:')).toHaveAccessibleName(`Desde: ${todayText()}`);
    expect(dayBox('Hasta:')).toHaveAccessibleName(`Hasta: ${todayText()}`);
    expect(field()).toHaveDisplayValue('');
    expect(screen.queryByText('Velmora')).toBeNull();
    expect(screen.queryByLabelText('Cargando')).toBeNull();
  });

  test.each([
    ['', 'Campo vacío'],
    ['    ', 'Campo vacío'],
    ['  PBA12  ', 'Mínimo 6 caracteres'],
  ])('%j shows %s and fetches nothing', async (text, message) => {
    const controller = answer();
    await open();
    await search(text);
    expect(screen.getByText(message)).toBeOnTheScreen();
    expect(controller.consultarIngresos).not.toHaveBeenCalled();
  });

  test('six characters with blanks around them are sent as typed, for today only', async () => {
    const controller = answer(page());
    await open();
    await search(' PBA123 ');
    const today = todayText();
    expect(controller.consultarIngresos).toHaveBeenCalledWith(' PBA123 ', 0, 10, today, today);
  });

  test('a tap outside the fields removes the keyboard focus', async () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    await open();
    await userEvent.setup().press(screen.getByTestId('ingresos-fondo'));
    expect(dismiss).toHaveBeenCalled();
  });

  test('a pasted text of 12 keeps its first 10 with the caret at the end', async () => {
    await open();
    await fireEvent.changeText(field(), '171003406599');
    expect(field()).toHaveDisplayValue('1710034065');
    expect(field().props.selection).toEqual({ start: 10, end: 10 });
  });

  test('no search button while a first page loads; the keyboard key starts nothing then', async () => {
    const held = deferred<IngresosResponse>();
    const controller = answer(() => held.promise, page());
    await open();
    await search('PBA1234');
    expect(searchButton()).toBeNull();
    expect(screen.getByLabelText('Cargando')).toBeOnTheScreen();

    await fireEvent(field(), 'submitEditing');
    expect(controller.consultarIngresos).toHaveBeenCalledTimes(1);

    await act(async () => held.resolve(entries(3)));
    expect(searchButton()).toBeOnTheScreen();
  });

  test('a further page in flight keeps the search button and shows the paging bar', async () => {
    const held = deferred<IngresosResponse>();
    answer(entries(10), () => held.promise);
    await open();
    await search('PBA1234');
    await settle();
    await drag('ingresos-lista', 300, END);

    expect(pagingBar('ingresos-lista')).toBeOnTheScreen();
    expect(searchButton()).toBeOnTheScreen();
    await act(async () => held.resolve(entries(2, 10)));
    expect(pagingBar('ingresos-lista')).toBeNull();
  });

  test('a new search clears the list and starts again from the first page', async () => {
    const controller = answer(entries(10), entries(4, 50));
    await open();
    await search('PBA1234');
    await settle();
    await search('PBC5678');
    await settle();
    expect(controller.consultarIngresos).toHaveBeenLastCalledWith(
      'PBC5678',
      0,
      10,
      todayText(),
      todayText(),
    );
    expect(blocks()).toHaveLength(4);
  });
});

describe('date picker', () => {
  test('opens on today whatever the row shows; cancelling keeps the row', async () => {
    await open();
    await openPicker(0);
    expect(screen.getByText('Seleccionar Fecha de Consulta')).toBeOnTheScreen();
    await userEvent.setup().press(screen.getByRole('button', { name: 'Cancelar' }));
    await settle();
    expect(screen.queryByText('Seleccionar Fecha de Consulta')).toBeNull();
    expect(dayBox('Desde:')).toHaveAccessibleName(`Desde: ${todayText()}`);
  });

  test.each([
    ['31/12/1999', 'Ingrese una fecha en un rango valido'],
    ['01/01/2999', 'Ingrese una fecha en un rango valido'],
  ])('typed %s is refused with %s', async (typed, message) => {
    await open();
    await openPicker(0);
    await userEvent.setup().press(screen.getByRole('button', { name: 'Escribir la fecha' }));
    await settle();
    await fireEvent.changeText(screen.getByDisplayValue(/\d\d\/\d\d\/\d{4}/), typed);
    await userEvent.setup().press(screen.getByText('Aceptar'));
    expect(screen.getByText(message)).toBeOnTheScreen();
  });

  test('a typed 1 January 2000 is taken and sent as the first day; the last day stays today', async () => {
    const controller = answer(page());
    await open();
    await openPicker(0);
    await userEvent.setup().press(screen.getByRole('button', { name: 'Escribir la fecha' }));
    await settle();
    await fireEvent.changeText(screen.getByDisplayValue(/\d\d\/\d\d\/\d{4}/), '01/01/2000');
    await userEvent.setup().press(screen.getByText('Aceptar'));
    await settle();
    expect(dayBox('Desde:')).toHaveAccessibleName('Desde: 2000-01-01');

    await search('PBA1234');
    expect(controller.consultarIngresos).toHaveBeenCalledWith(
      'PBA1234',
      0,
      10,
      '2000-01-01',
      todayText(),
    );
  });
});

describe('list', () => {
  test.each([
    ['Tipo de Frecuencia: INTERPROVINCIAL', {}],
    ['Vehículo: PBA1234', {}],
    ['Ruta: Quito - Ambato', {}],
    ['Fecha programada: 2021-03-07 / 15:30', {}],
    ['Fecha de ingreso: 2021-03-07 / 14:52', {}],
    ['Valor de ingreso: $ 2.00', {}],
    ['Saldo: $ 12.50', {}],
    ['Saldo: $ -0.50', { saldo: -0.5 }],
    ['Valor de ingreso: $ 1234.50', { valor: 1234.5 }],
    ['Fecha programada: /', { fechaProgramada: null }],
    ['Ruta:', { ruta: null }],
    ['Vehículo:', { placa: undefined }],
    ['Saldo:', { saldo: null }],
  ])('shows %j', async (label, extra) => {
    answer(page(entry(extra)));
    await open();
    await search('PBA1234');
    await settle();
    expectRow(blocks()[0], label);
  });

  test('an empty page shows the card with its title strip and no blocks', async () => {
    answer(page());
    await open();
    await search('PBA1234');
    await settle();
    expect(screen.getByText('Velmora')).toBeOnTheScreen();
    expect(blocks()).toHaveLength(0);
  });

  test('a refused first page: the "Error" dialog and no card', async () => {
    answer(IngresosResponse.fromJson({ en: 0, m: 'Sin registros para la búsqueda' }));
    await open();
    await search('PBA1234');
    await settle();
    expect(screen.getByText('Sin registros para la búsqueda')).toBeOnTheScreen();
    expect(screen.queryByText('Velmora')).toBeNull();
  });
});

describe.each(['ios', 'web'] as const)('paging on %s', (os) => {
  beforeEach(() => {
    mockPagingOs = os;
  });
  afterEach(() => {
    mockPagingOs = 'ios';
  });

  const toward = (from: number, to: number, rest?: number) =>
    os === 'web'
      ? wheel('ingresos-lista', from, to, ...(rest == null ? [] : [rest]))
      : drag('ingresos-lista', from, to, rest);

  async function firstPage() {
    const controller = answer(entries(10), entries(10, 10), entries(3, 20));
    await open();
    await search('PBA1234');
    await settle();
    return controller;
  }

  test('coming to rest at the end after moving toward it fetches the next page from the held count', async () => {
    const controller = await firstPage();
    await toward(300, 500, END);
    await settle();
    expect(controller.consultarIngresos).toHaveBeenLastCalledWith(
      'PBA1234',
      10,
      10,
      todayText(),
      todayText(),
    );
    expect(blocks().length).toBeGreaterThan(10);
  });

  test.each([
    ['resting short of the end', 300, 500, END - 40],
    ['reaching the end while moving toward the start', END + 40, END + 20, END],
  ])('%s fetches nothing', async (_, a, b, rest) => {
    const controller = await firstPage();
    await toward(a, b, rest);
    await settle();
    expect(controller.consultarIngresos).toHaveBeenCalledTimes(1);
  });
});

describe('leaving', () => {
  test('"Atrás" clears only the entries list; reopening starts empty on today', async () => {
    answer(entries(3));
    const otherClear = jest.spyOn(read(SalidasProvider), 'borrarSalidas');
    await open();
    await fireEvent.changeText(field(), 'PBA1234');
    await search('PBA1234');
    await settle();
    expect(blocks()).toHaveLength(3);

    await userEvent.setup().press(screen.getByRole('button', { name: 'Atrás' }));
    await settle();
    expect(stackNames()).toEqual(['home']);
    expect(read(IngresosProvider).ingresosResponse.lM).toBeNull();
    expect(otherClear).not.toHaveBeenCalled();

    await act(async () => navigationRef.navigate('ingresos'));
    await settle();
    expect(field()).toHaveDisplayValue('');
    expect(dayBox('Desde:')).toHaveAccessibleName(`Desde: ${todayText()}`);
    expect(screen.queryByText('Velmora')).toBeNull();
  });
});

describe('card entrance', () => {
  // Under Jest the native driver never moves the value, so the bounce is seen by its starts.
  const bounces = (timing: jest.SpyInstance) =>
    timing.mock.calls.filter(([, config]) => config.duration === BOUNCE_IN_MS).length;

  test('bounces in on a first page and on a new search, not when a further page is appended', async () => {
    const timing = jest.spyOn(Animated, 'timing');
    answer(entries(10), entries(5, 10), entries(2, 40));
    await open();
    const before = bounces(timing);

    await search('PBA1234');
    await settle();
    expect(bounces(timing)).toBe(before + 1);

    await drag('ingresos-lista', 300, END);
    await settle();
    expect(screen.getByLabelText(/(^|, )Vehículo PBA1014(,|$)/)).toBeOnTheScreen();
    expect(bounces(timing)).toBe(before + 1);

    await search('PBC5678');
    await settle();
    expect(bounces(timing)).toBe(before + 2);
  });
});
