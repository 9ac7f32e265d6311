import { screen, userEvent } from '@testing-library/react-native';

import { CriterioFechaModel } from '@/models/criterioFechaModel';
import { IngresosResponse } from '@/modules/ingresos/models/IngresosResponse';
import { IngresosProvider } from '@/modules/ingresos/provider/IngresosProvider';
import {
  blocks,
  expectRow,
  search,
  searchButton,
  settle,
} from '@/modules/movimientos/screenTestKit';
import { SalidasResponse } from '@/modules/salidas/models/SalidasResponse';
import { SalidasProvider } from '@/modules/salidas/provider/SalidasProvider';
import { SalidasModule } from '@/modules/salidas/SalidasModule';
import { read } from '@/state/registry';
import { renderRoute, stackNames } from '@/testing/renderRoute';
import { todayText } from '@/utils/dateText';

type Json = Record<string, unknown>;

const departure = (extra: Json = {}): Json => ({
  placa: 'PBA1234',
  multa: 2.5,
  saldo: 20,
  rutaTipo: 'DIRECTO',
  ruta: 'Quito - Latacunga',
  fechaSalida: '2021-03-07T15:30:45',
  fechaProgramada: '2021-03-07T15:30:00',
  salida: 1.5,
  total: 9.99,
  ...extra,
});
const page = (...lM: Json[]) => SalidasResponse.fromJson({ en: 1, m: 'ok', lM });

function answer(...replies: SalidasResponse[]) {
  const controller = {
    consultarSalidas: jest.fn(async () => {
      const reply = replies.shift();
      if (!reply) throw new Error('unexpected fetch');
      return reply;
    }),
  };
  read(SalidasProvider).controller = controller;
  return controller;
}

async function open() {
  await renderRoute('salidas', SalidasModule, 'home');
  await settle();
}

afterEach(async () => {
  jest.restoreAllMocks();
});

test.each([
  ['Tipo de Frecuencia: DIRECTO', {}],
  ['Vehículo: PBA1234', {}],
  ['Ruta: Quito - Latacunga', {}],
  ['Fecha programada: 2021-03-07 / 15:30', {}],
  ['Fecha de salida: 2021-03-07 / 15:30:45', {}],
  ['Valor de salida: $ 1.50', {}],
  ['Valor de multa: $ 2.50', {}],
  ['Valor de multa: $ 0.00', { multa: 0 }],
  // Shown as received, not the fee plus the fine.
  ['Total cancelado: $ 9.99', {}],
  ['Saldo: $ 20.00', {}],
  ['Saldo: $ -3.75', { saldo: -3.75 }],
  ['Fecha de salida: /', { fechaSalida: null }],
  ['Valor de multa:', { multa: null }],
  ['Ruta:', { ruta: undefined }],
])('shows %j', async (label, extra) => {
  answer(page(departure(extra)));
  await open();
  await search('PBA1234');
  await settle();
  expectRow(blocks()[0], label);
});

test('searches the departures holder with the text as typed and today', async () => {
  const controller = answer(page());
  await open();
  await search('  PBA123');
  expect(controller.consultarSalidas).toHaveBeenCalledWith(
    '  PBA123',
    0,
    10,
    todayText(),
    todayText(),
  );
  expect(read(IngresosProvider).criterioActual).toBeNull();
});

test('an entries search does not fill this screen; leaving clears only the departures', async () => {
  const entries = read(IngresosProvider);
  entries.controller = {
    consultarIngresos: async () => IngresosResponse.fromJson({ en: 1, m: 'ok', lM: [{}] }),
  };
  entries.criterioActual = new CriterioFechaModel('PBA1234', todayText(), todayText());
  await entries.consultarIngresos();
  expect(entries.ingresosResponse.lM).toHaveLength(1);
  const clearEntries = jest.spyOn(entries, 'borrar');
  answer(page(departure()));

  await open();
  expect(screen.queryByText('Velmora')).toBeNull();
  await search('PBA1234');
  await settle();
  expect(blocks()).toHaveLength(1);
  expect(searchButton()).toBeOnTheScreen();

  await userEvent.setup().press(screen.getByRole('button', { name: 'Atrás' }));
  await settle();
  expect(stackNames()).toEqual(['home']);
  expect(read(SalidasProvider).salidasResponse.lM).toBeNull();
  expect(clearEntries).not.toHaveBeenCalled();
});
