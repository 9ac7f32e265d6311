/** The entries screen's own part: the rows of an entry's block, and the date picker it opens. */
import { fireEvent, screen, userEvent } from '@testing-library/react-native';

import { IngresosModule } from '@/modules/ingresos/IngresosModule';
import { IngresosResponse } from '@/modules/ingresos/models/IngresosResponse';
import { IngresosProvider } from '@/modules/ingresos/provider/IngresosProvider';
import {
  blocks,
  dayBox,
  expectRow,
  openPicker,
  search,
  settle,
} from '@/modules/movimientos/screenTestKit';
import { read } from '@/state/registry';
import { renderRoute } from '@/testing/renderRoute';
import { todayText } from '@/utils/dateText';

type Json = Record<string, unknown>;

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

/** The holder's controller answers each fetch with the next reply. */
function answer(...replies: IngresosResponse[]) {
  const controller = {
    consultarIngresos: jest.fn(async () => {
      const reply = replies.shift();
      if (!reply) throw new Error('unexpected fetch');
      return reply;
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
});
