/**
 * What a list screen says about the rows it shows, on both phones: the quick ranges search again once
 * a search is shown, the line under the title names the search, and a pull to refresh never wipes.
 */
import { act, screen, userEvent } from '@testing-library/react-native';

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
import { closeAllDialogs } from '@/services/dialogs/dialogService';
import { read, resetRegistry } from '@/state/registry';
import { cleanUpHosts, renderRoute } from '@/testing/renderRoute';
import { dayText, todayText } from '@/utils/dateText';

const HIDDEN = { includeHiddenElements: true } as const;

const entries = (n: number, from = 0) =>
  IngresosResponse.fromJson({
    en: 1,
    m: 'ok',
    lM: Array.from({ length: n }, (_, i) => ({ placa: `PBA${1000 + from + i}`, valor: 2 })),
  });

type Reply = IngresosResponse | Promise<IngresosResponse>;

function answers(...replies: Reply[]) {
  const controller = { consultarIngresos: jest.fn(async () => replies.shift()!) };
  read(IngresosProvider).controller = controller;
  return controller;
}

const chip = (name: string) => screen.getByRole('button', { name });
const press = (name: string) => userEvent.setup().press(chip(name));
const line = () => screen.getByTestId('ingresos-linea');
const selected = (name: string) => chip(name).props.accessibilityState?.selected === true;
const pull = () =>
  act(async () => screen.getByTestId('ingresos-lista').props.refreshControl.props.onRefresh());

const now = new Date();
const today = todayText();
const yesterday = dayText(new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1));

async function open() {
  await renderRoute('ingresos', IngresosModule, 'home');
  await settle();
}

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  resetRegistry();
});

afterEach(async () => {
  await act(async () => closeAllDialogs());
  await cleanUpHosts();
  jest.restoreAllMocks();
});

describe('quick ranges', () => {
  test('before any search a chip only sets the days, and is marked until a day is picked by hand', async () => {
    const calls = answers();
    await open();
    await press('Ayer');
    expect(dayBox('Desde:').props.accessibilityLabel).toBe(`Desde: ${yesterday}`);
    expect(dayBox('Hasta:').props.accessibilityLabel).toBe(`Hasta: ${yesterday}`);
    expect(calls.consultarIngresos).not.toHaveBeenCalled();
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
    const calls = answers(entries(2), entries(1));
    await open();
    await search('PBA1234');
    await settle();
    await press('Ayer');
    await settle();
    expect(calls.consultarIngresos).toHaveBeenCalledTimes(2);
    await openPicker(1);
    await userEvent.setup().press(screen.getByText(PICKER_CONFIRM));
    await settle();
    expect(selected('Ayer')).toBe(false);
    expect(calls.consultarIngresos).toHaveBeenCalledTimes(2);
  });

  test('once rows are shown, a chip searches the field for its days, the old rows cleared first', async () => {
    const later = deferred<IngresosResponse>();
    const calls = answers(entries(3), later.promise);
    await open();
    await search('PBA1234');
    await settle();
    expect(blocks()).toHaveLength(3);

    await press('Ayer');
    expect(calls.consultarIngresos).toHaveBeenLastCalledWith(
      'PBA1234',
      0,
      10,
      yesterday,
      yesterday,
    );
    // Today's rows are gone before yesterday's arrive: none is shown under the wrong days.
    expect(blocks()).toHaveLength(0);
    expect(screen.queryByTestId('ingresos-linea')).toBeNull();
    await act(async () => later.resolve(entries(1, 50)));
    await settle();
    expect(blocks()).toHaveLength(1);
    expect(line()).toHaveTextContent(`PBA1234 · ${yesterday} · 1 registro mostrado`);
    expect(selected('Ayer')).toBe(true);
  });

  test('after a search that found nothing a chip searches too; an invalid field stops it as the button does', async () => {
    const calls = answers(entries(0));
    await open();
    await search('PBA1234');
    await settle();
    expect(screen.getByText('No hay registros para esta búsqueda.')).toBeOnTheScreen();

    await userEvent.setup().clear(field());
    await userEvent.setup().type(field(), 'PB');
    await press('7 días');
    expect(calls.consultarIngresos).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Mínimo 6 caracteres')).toBeOnTheScreen();
  });
});

describe('the line under the title', () => {
  test('names the text searched, its days and how many rows are shown so far', async () => {
    answers(entries(10), entries(4, 10));
    await open();
    await search(' PBA1234 ');
    await settle();
    expect(line()).toHaveTextContent(`PBA1234 · ${today} · 10 registros mostrados`);
    await act(async () => read(IngresosProvider).consultarIngresos());
    await settle();
    expect(line()).toHaveTextContent(`PBA1234 · ${today} · 14 registros mostrados`);
  });
});

describe('pull to refresh', () => {
  test.each([
    [
      'a refusal',
      IngresosResponse.fromJson({ en: 0, m: 'Falla del servidor' }),
      'Falla del servidor',
    ],
    [
      'offline',
      IngresosResponse.fromJson({ en: -1, m: 'Sin conexión a Internet.' }),
      'Sin conexión a Internet.',
    ],
  ])(
    'after %s keeps the rows, shows the dialog and says they are from the earlier load',
    async (_, refused, message) => {
      answers(entries(3), refused);
      await open();
      await search('PBA1234');
      await settle();
      const loaded = read(IngresosProvider).frescura.loadedAt!;
      await pull();
      await settle();
      expect(screen.getByText(message)).toBeOnTheScreen();
      // Under the dialog, which hides the page from VoiceOver.
      expect(screen.queryAllByTestId('movimiento', HIDDEN)).toHaveLength(3);
      const hhmm = `${String(loaded.getHours()).padStart(2, '0')}:${String(loaded.getMinutes()).padStart(2, '0')}`;
      expect(screen.getByTestId('ingresos-linea-frescura', HIDDEN)).toHaveTextContent(
        `No se pudo actualizar: datos de la carga de las ${hhmm}`,
      );
    },
  );

  test('shows its spinner and keeps the rows until the new first page, then replaces them', async () => {
    const fresh = deferred<IngresosResponse>();
    answers(entries(3), fresh.promise);
    await open();
    await search('PBA1234');
    await settle();
    await pull();
    expect(screen.getByTestId('ingresos-lista').props.refreshControl.props.refreshing).toBe(true);
    expect(blocks()).toHaveLength(3);
    expect(screen.getByTestId('ingresos-linea-frescura')).toHaveTextContent('Actualizando…');
    await act(async () => fresh.resolve(entries(5, 20)));
    await settle();
    expect(screen.getByTestId('ingresos-lista').props.refreshControl.props.refreshing).toBe(false);
    expect(line()).toHaveTextContent(`PBA1234 · ${today} · 5 registros mostrados`);
    expect(screen.queryByTestId('ingresos-linea-frescura')).toBeNull();
  });
});
