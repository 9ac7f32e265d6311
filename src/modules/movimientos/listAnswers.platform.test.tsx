/**
 * What a list screen says about the rows it shows, on both phones and for both kinds: the quick
 * ranges search again once a search is shown, the line under the title names the search, and a pull
 * to refresh never wipes.
 */
import { act, screen, userEvent } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { PICKER_CONFIRM } from '@/components/searchWidget/pickerTexts';
import { IngresosModule } from '@/modules/ingresos/IngresosModule';
import { IngresosResponse } from '@/modules/ingresos/models/IngresosResponse';
import { IngresosProvider } from '@/modules/ingresos/provider/IngresosProvider';
import {
  blocks,
  dayBox,
  deferred,
  field,
  openPicker,
  search,
  settle,
} from '@/modules/movimientos/screenTestKit';
import { SalidasResponse } from '@/modules/salidas/models/SalidasResponse';
import { SalidasProvider } from '@/modules/salidas/provider/SalidasProvider';
import { SalidasModule } from '@/modules/salidas/SalidasModule';
import type { RouteName } from '@/navigation/routes';
import { closeAllDialogs } from '@/services/dialogs/dialogService';
import { read, resetRegistry } from '@/state/registry';
import { stopClockAt } from '@/testing/clock';
import { cleanUpHosts, renderRoute } from '@/testing/renderRoute';
import { dayText, todayText } from '@/utils/dateText';

const HIDDEN = { includeHiddenElements: true } as const;

type Reply = { en: number; m: string; lM?: unknown[] };
type Answer = Reply | Promise<Reply>;

interface Kind {
  route: RouteName & ('ingresos' | 'salidas');
  Module: ComponentType;
  /** The holder's controller answers each fetch with the next reply, read as this kind's model. */
  answers(...replies: Answer[]): jest.Mock;
  consultar(): Promise<void>;
  loadedAt(): Date | null;
}

const KINDS: Kind[] = [
  {
    route: 'ingresos',
    Module: IngresosModule,
    answers(...replies) {
      const call = jest.fn(async () => IngresosResponse.fromJson(await replies.shift()!));
      read(IngresosProvider).controller = { consultarIngresos: call };
      return call;
    },
    consultar: () => read(IngresosProvider).consultarIngresos(),
    loadedAt: () => read(IngresosProvider).frescura.loadedAt,
  },
  {
    route: 'salidas',
    Module: SalidasModule,
    answers(...replies) {
      const call = jest.fn(async () => SalidasResponse.fromJson(await replies.shift()!));
      read(SalidasProvider).controller = { consultarSalidas: call };
      return call;
    },
    consultar: () => read(SalidasProvider).consultarSalidas(),
    loadedAt: () => read(SalidasProvider).frescura.loadedAt,
  },
];

const rows = (n: number, from = 0): Reply => ({
  en: 1,
  m: 'ok',
  lM: Array.from({ length: n }, (_, i) => ({ placa: `PBA${1000 + from + i}` })),
});

const chip = (name: string) => screen.getByRole('button', { name });
const press = (name: string) => userEvent.setup().press(chip(name));
const selected = (name: string) => chip(name).props.accessibilityState?.selected === true;

const now = new Date();
const today = todayText();
const yesterday = dayText(new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1));

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  resetRegistry();
});

afterEach(async () => {
  await act(async () => closeAllDialogs());
  await cleanUpHosts();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe.each(KINDS)('$route', ({ route, Module, answers, consultar, loadedAt }) => {
  const line = () => screen.getByTestId(`${route}-linea`);
  const pull = () =>
    act(async () => screen.getByTestId(`${route}-lista`).props.refreshControl.props.onRefresh());

  async function open() {
    await renderRoute(route, Module, 'home');
    await settle();
  }

  describe('quick ranges', () => {
    test('before any search a chip only sets the days, and is marked until a day is picked by hand', async () => {
      const calls = answers();
      await open();
      await press('Ayer');
      expect(dayBox('Desde:').props.accessibilityLabel).toBe(`Desde: ${yesterday}`);
      expect(dayBox('Hasta:').props.accessibilityLabel).toBe(`Hasta: ${yesterday}`);
      expect(calls).not.toHaveBeenCalled();
      expect(['Hoy', 'Ayer', '7 días', 'Este mes'].map(selected)).toEqual([
        false,
        true,
        false,
        false,
      ]);

      await openPicker(0);
      await userEvent.setup().press(screen.getByText(PICKER_CONFIRM));
      await settle();
      expect(selected('Ayer')).toBe(false);
    });

    test('a day picked by hand after a search unmarks the chip and searches nothing by itself', async () => {
      const calls = answers(rows(2), rows(1));
      await open();
      await search('PBA1234');
      await settle();
      await press('Ayer');
      await settle();
      expect(calls).toHaveBeenCalledTimes(2);
      await openPicker(1);
      await userEvent.setup().press(screen.getByText(PICKER_CONFIRM));
      await settle();
      expect(selected('Ayer')).toBe(false);
      expect(calls).toHaveBeenCalledTimes(2);
    });

    test('once rows are shown, a chip searches the field for its days, the old rows cleared first', async () => {
      const later = deferred<Reply>();
      const calls = answers(rows(3), later.promise);
      await open();
      await search('PBA1234');
      await settle();
      expect(blocks()).toHaveLength(3);

      await press('Ayer');
      expect(calls).toHaveBeenLastCalledWith('PBA1234', 0, 10, yesterday, yesterday);
      // Today's rows are gone before yesterday's arrive: none is shown under the wrong days.
      expect(blocks()).toHaveLength(0);
      expect(screen.queryByTestId(`${route}-linea`)).toBeNull();
      await act(async () => later.resolve(rows(1, 50)));
      await settle();
      expect(blocks()).toHaveLength(1);
      expect(line()).toHaveTextContent(`PBA1234 · ${yesterday} · 1 registro mostrado`);
      expect(selected('Ayer')).toBe(true);
    });

    test('after a search that found nothing a chip searches too; an invalid field stops it as the button does', async () => {
      const calls = answers(rows(0));
      await open();
      await search('PBA1234');
      await settle();
      expect(screen.getByText('No hay registros para esta búsqueda.')).toBeOnTheScreen();

      await userEvent.setup().clear(field());
      await userEvent.setup().type(field(), 'PB');
      await press('7 días');
      expect(calls).toHaveBeenCalledTimes(1);
      expect(screen.getByText('Mínimo 6 caracteres')).toBeOnTheScreen();
    });
  });

  describe('the line under the title', () => {
    test('names the text searched, its days and how many rows are shown so far', async () => {
      answers(rows(10), rows(4, 10));
      await open();
      await search(' PBA1234 ');
      await settle();
      expect(line()).toHaveTextContent(`PBA1234 · ${today} · 10 registros mostrados`);
      await act(async () => consultar());
      await settle();
      expect(line()).toHaveTextContent(`PBA1234 · ${today} · 14 registros mostrados`);
    });
  });

  describe('pull to refresh', () => {
    // Each load at a moment whose 24-hour text differs from the 12-hour one ("hh" gives 03:04, 12:07).
    test.each([
      ['a refusal', { en: 0, m: 'Falla del servidor' }, new Date(2027, 0, 4, 15, 4), '15:04'],
      ['offline', { en: -1, m: 'Sin conexión a Internet.' }, new Date(2027, 0, 4, 0, 7), '00:07'],
    ])(
      'after %s keeps the rows, shows the dialog and says they are from the earlier load',
      async (_, refused, at, hhmm) => {
        stopClockAt(at);
        answers(rows(3), refused);
        await open();
        await search('PBA1234');
        await settle();
        expect(loadedAt()).toEqual(at);
        await pull();
        await settle();
        expect(screen.getByText(refused.m)).toBeOnTheScreen();
        // Under the dialog, which hides the page from VoiceOver.
        expect(screen.queryAllByTestId('movimiento', HIDDEN)).toHaveLength(3);
        expect(screen.getByTestId(`${route}-linea-frescura`, HIDDEN)).toHaveTextContent(
          `No se pudo actualizar: datos de la carga de las ${hhmm}`,
        );
      },
    );

    test('shows its spinner and keeps the rows until the new first page, then replaces them', async () => {
      const fresh = deferred<Reply>();
      answers(rows(3), fresh.promise);
      await open();
      await search('PBA1234');
      await settle();
      await pull();
      expect(screen.getByTestId(`${route}-lista`).props.refreshControl.props.refreshing).toBe(true);
      expect(blocks()).toHaveLength(3);
      expect(screen.getByTestId(`${route}-linea-frescura`)).toHaveTextContent('Actualizando…');
      await act(async () => fresh.resolve(rows(5, 20)));
      await settle();
      expect(screen.getByTestId(`${route}-lista`).props.refreshControl.props.refreshing).toBe(
        false,
      );
      expect(line()).toHaveTextContent(`PBA1234 · ${today} · 5 registros mostrados`);
      expect(screen.queryByTestId(`${route}-linea-frescura`)).toBeNull();
    });
  });
});
