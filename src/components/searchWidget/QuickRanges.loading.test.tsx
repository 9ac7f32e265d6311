/**
 * A quick range tapped while a search's first page is still loading: that search gives way to the
 * chip's, so the rows that land are always those of the days the boxes show.
 */
import { act, screen, userEvent } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { IngresosModule } from '@/modules/ingresos/IngresosModule';
import { IngresosResponse } from '@/modules/ingresos/models/IngresosResponse';
import { IngresosProvider } from '@/modules/ingresos/provider/IngresosProvider';
import { blocks, dayBox, deferred, search, settle } from '@/modules/movimientos/screenTestKit';
import { SalidasModule } from '@/modules/salidas/SalidasModule';
import { SalidasResponse } from '@/modules/salidas/models/SalidasResponse';
import { SalidasProvider } from '@/modules/salidas/provider/SalidasProvider';
import type { RouteName } from '@/navigation/routes';
import { closeAllDialogs } from '@/services/dialogs/dialogService';
import { read, resetRegistry } from '@/state/registry';
import { cleanUpHosts, renderRoute } from '@/testing/renderRoute';
import { dayText, todayText } from '@/utils/dateText';

const rows = (n: number, from: number) => ({
  en: 1,
  m: 'ok',
  lM: Array.from({ length: n }, (_, i) => ({ placa: `PBA${from + i}` })),
});

type Page = Promise<unknown>;

/** Each kind's screen, and a way to make its holder answer the given pages in turn. */
const KINDS: [string, RouteName, ComponentType, (pages: Page[]) => jest.Mock][] = [
  [
    'entries',
    'ingresos',
    IngresosModule,
    (pages) => {
      const call = jest.fn(async () => IngresosResponse.fromJson(await pages.shift()));
      read(IngresosProvider).controller = { consultarIngresos: call };
      return call;
    },
  ],
  [
    'departures',
    'salidas',
    SalidasModule,
    (pages) => {
      const call = jest.fn(async () => SalidasResponse.fromJson(await pages.shift()));
      read(SalidasProvider).controller = { consultarSalidas: call };
      return call;
    },
  ],
];

const now = new Date();
const yesterday = dayText(new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1));

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  resetRegistry();
});

afterEach(async () => {
  await act(async () => closeAllDialogs());
  await cleanUpHosts();
  jest.restoreAllMocks();
});

test.each(KINDS)(
  '%s: "Ayer" during the first page searches yesterday; today’s late page is dropped',
  async (_, route, Screen, answers) => {
    const today = deferred<unknown>();
    const later = deferred<unknown>();
    const call = answers([today.promise, later.promise]);
    await renderRoute(route, Screen, 'home');
    await settle();
    await search('PBA1234');
    expect(screen.getByLabelText('Cargando')).toBeOnTheScreen();

    await userEvent.setup().press(screen.getByRole('button', { name: 'Ayer' }));
    expect(call).toHaveBeenCalledTimes(2);
    expect(call).toHaveBeenLastCalledWith('PBA1234', 0, 10, yesterday, yesterday);
    expect(dayBox('Desde:')).toHaveAccessibleName(`Desde: ${yesterday}`);

    // Today's page lands first: it belongs to the search given up, and shows nothing.
    await act(async () => today.resolve(rows(3, 1000)));
    await settle();
    expect(blocks()).toHaveLength(0);
    expect(screen.getByLabelText('Cargando')).toBeOnTheScreen();

    await act(async () => later.resolve(rows(1, 2000)));
    await settle();
    expect(blocks()).toHaveLength(1);
    expect(screen.getByText('PBA2000')).toBeOnTheScreen();
    expect(screen.getByTestId(`${route}-linea`)).toHaveTextContent(
      `PBA1234 · ${yesterday} · 1 registro mostrado`,
    );
    expect(call).toHaveBeenCalledTimes(2);
  },
);

test('the search button and its key still start nothing while a first page loads', async () => {
  const first = deferred<unknown>();
  const call = KINDS[0][3]([first.promise]);
  await renderRoute('ingresos', IngresosModule, 'home');
  await settle();
  await search('PBA1234');
  expect(screen.queryByRole('button', { name: 'Buscar' })).toBeNull();
  await act(async () => screen.getByLabelText('Placa, cédula').props.onSubmitEditing());
  expect(call).toHaveBeenCalledTimes(1);
  expect(dayBox('Hasta:')).toHaveAccessibleName(`Hasta: ${todayText()}`);
  await act(async () => first.resolve(rows(1, 1000)));
});
