/**
 * The summary as an operator reaches it from the entries screen: "Resumen" in the card's title strip,
 * the collection beside the list, "Cancelar", leaving, "Exportar"; the empty line and the refresh.
 */
import { act, screen, userEvent, within } from '@testing-library/react-native';
import Papa from 'papaparse';
import { readSheet } from 'read-excel-file/node';

import { IngresosModule } from '@/modules/ingresos/IngresosModule';
import { IngresosResponse } from '@/modules/ingresos/models/IngresosResponse';
import { IngresosProvider } from '@/modules/ingresos/provider/IngresosProvider';
import { blocks, deferred, search, settle } from '@/modules/movimientos/screenTestKit';
import { navigationRef } from '@/navigation/navigate';
import { fileExport } from '@/services/exportFile/exportFile';
import { read, resetRegistry } from '@/state/registry';
import { cleanUpHosts, renderRoute } from '@/testing/renderRoute';
import { todayText } from '@/utils/dateText';

// The summary's own controller: every `new IngresosController()` outside the holder's seam.
const mockCollected: { desde: number; reply: ReturnType<typeof deferred<IngresosResponse>> }[] = [];
jest.mock('@/modules/ingresos/controllers/IngresosController', () => ({
  IngresosController: class {
    consultarIngresos(_criterio: string, desde: number) {
      const { deferred: make } = jest.requireActual('@/modules/movimientos/screenTestKit');
      const reply = make();
      mockCollected.push({ desde, reply });
      return reply.promise;
    }
  },
}));
jest.mock('@/services/exportFile/exportFile', () => ({
  fileExport: { exportText: jest.fn(async () => {}), exportBytes: jest.fn(async () => {}) },
}));

const entries = (n: number, from = 0) =>
  IngresosResponse.fromJson({
    en: 1,
    m: 'ok',
    lM: Array.from({ length: n }, (_, i) => ({
      placa: `PBA${1000 + from + i}`,
      rutaTipo: i % 2 ? 'DIRECTO' : 'INTERPROVINCIAL',
      fecha: '2026-12-18T08:15:00',
      valor: 2,
      saldo: -1,
    })),
  });

/** The screen's holder answers its own fetches from this queue. */
function screenAnswers(...replies: IngresosResponse[]) {
  const controller = { consultarIngresos: jest.fn(async () => replies.shift()!) };
  read(IngresosProvider).controller = controller;
  return controller;
}

async function collectedPage(reply: IngresosResponse) {
  await act(async () => mockCollected.at(-1)!.reply.resolve(reply));
  await settle();
}

async function openWithFirstPage(first = entries(10)) {
  const own = screenAnswers(first);
  await renderRoute('ingresos', IngresosModule, 'home');
  await settle();
  await search('PBA1234');
  await settle();
  return own;
}

const press = (name: string) => userEvent.setup().press(screen.getByRole('button', { name }));

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  resetRegistry();
  mockCollected.length = 0;
  jest.mocked(fileExport.exportText).mockClear();
  jest.mocked(fileExport.exportBytes).mockClear();
});

afterEach(async () => {
  await cleanUpHosts();
  jest.restoreAllMocks();
});

test('collects the rest of the search beside the list, then shows its figures and exports it', async () => {
  const own = await openWithFirstPage();
  const shown = read(IngresosProvider).ingresosResponse;

  await press('Resumen');
  // The ten rows shown are the start: the first request asks from 10.
  expect(mockCollected.map((c) => c.desde)).toEqual([10]);
  expect(screen.getByText('Cargando… 10 registros')).toBeOnTheScreen();
  await collectedPage(entries(10, 10));
  expect(screen.getByText('Cargando… 20 registros')).toBeOnTheScreen();
  await collectedPage(entries(3, 20));

  expect(mockCollected.map((c) => c.desde)).toEqual([10, 20]);
  const cifras = within(screen.getByTestId('resumen-cifras'));
  expect(cifras.getByLabelText('Registros: 23')).toBeOnTheScreen();
  expect(cifras.getByLabelText('Valor de ingreso: $ 46.00')).toBeOnTheScreen();
  expect(screen.getByLabelText('INTERPROVINCIAL: 12')).toBeOnTheScreen();
  expect(screen.queryByText(/Cargando…/)).toBeNull();

  // The screen's own list, flags and requests are as they were.
  expect(read(IngresosProvider).ingresosResponse).toBe(shown);
  expect(read(IngresosProvider).isLoadingPagina).toBe(false);
  expect(own.consultarIngresos).toHaveBeenCalledTimes(1);

  await press('Exportar');
  const [name, text, type] = jest.mocked(fileExport.exportText).mock.calls[0];
  expect(name).toBe(`ingresos_PBA1234_${todayText()}_${todayText()}.csv`);
  expect(type).toBe('text/csv');
  const rows = Papa.parse<string[]>(text.slice(1), { delimiter: ',' }).data;
  expect(rows).toHaveLength(24);
  expect(rows.slice(1).map((row) => row[1])).toEqual(
    Array.from({ length: 23 }, (_, i) => `PBA${1000 + i}`),
  );
});

test('"Cancelar" stops at once: the page in flight changes nothing and nothing more is asked', async () => {
  await openWithFirstPage();
  await press('Resumen');
  await press('Cancelar');
  await collectedPage(entries(10, 10));
  expect(mockCollected).toHaveLength(1);
  expect(screen.getByText(/Carga cancelada: el resumen cubre los 10 registros/)).toBeOnTheScreen();
  expect(within(screen.getByTestId('resumen-cifras')).getByLabelText('Registros: 10')).toBeTruthy();
});

test('a transport failure offers "Reintentar", which asks the same page again', async () => {
  await openWithFirstPage();
  await press('Resumen');
  await collectedPage(new IngresosResponse(-1, 'Sin conexión a Internet.'));
  expect(screen.getByText(/^Sin conexión a Internet\. El resumen cubre/)).toBeOnTheScreen();
  await press('Reintentar');
  expect(mockCollected.map((c) => c.desde)).toEqual([10, 10]);
});

test('leaving the screen ends the collection', async () => {
  await openWithFirstPage();
  await press('Resumen');
  await act(async () => navigationRef.goBack());
  await settle();
  await collectedPage(entries(10, 10));
  expect(mockCollected).toHaveLength(1);
});

test('a first page with no records says so under the title strip, and still offers the summary', async () => {
  await openWithFirstPage(entries(0));
  expect(screen.getByText('No hay registros para esta búsqueda.')).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Resumen' })).toBeOnTheScreen();
  expect(blocks()).toHaveLength(0);
});

test('rows on the card: no empty line', async () => {
  await openWithFirstPage(entries(2));
  expect(screen.queryByText('No hay registros para esta búsqueda.')).toBeNull();
});

test('pulling the list down repeats the search from its first page', async () => {
  const own = await openWithFirstPage(entries(10));
  own.consultarIngresos.mockResolvedValueOnce(entries(4));
  await act(async () =>
    screen.getByTestId('ingresos-lista').props.refreshControl.props.onRefresh(),
  );
  await settle();
  const today = todayText();
  expect(own.consultarIngresos).toHaveBeenLastCalledWith('PBA1234', 0, 10, today, today);
  expect(blocks().length).toBeGreaterThan(0);
  expect(read(IngresosProvider).ingresosResponse.lM).toHaveLength(4);
});

test('"7 días" sets both days at once, and the search sends them', async () => {
  const own = screenAnswers(entries(1));
  await renderRoute('ingresos', IngresosModule, 'home');
  await settle();
  await press('7 días');
  const now = new Date();
  const weekAgo = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 6);
  const day = (d: Date) =>
    `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
  expect(screen.getByLabelText(`Desde: ${day(weekAgo)}`)).toBeOnTheScreen();
  expect(screen.getByLabelText(`Hasta: ${day(now)}`)).toBeOnTheScreen();
  await search('PBA1234');
  expect(own.consultarIngresos).toHaveBeenCalledWith('PBA1234', 0, 10, day(weekAgo), day(now));
});

test('amounts past what a total can hold: a message in place of the totals, the count kept', async () => {
  const huge = IngresosResponse.fromJson({
    en: 1,
    m: 'ok',
    lM: [
      { placa: 'PBA1', fecha: '2026-12-18T08:15:00', valor: 1e308 },
      { placa: 'PBA2', fecha: '2026-12-18T08:15:00', valor: 1e308 },
    ],
  });
  await openWithFirstPage(huge);
  await press('Resumen');
  const cifras = within(screen.getByTestId('resumen-cifras'));
  expect(cifras.getByLabelText('Registros: 2')).toBeOnTheScreen();
  expect(
    cifras.getByText(
      'No se pueden mostrar los totales: hay importes demasiado grandes para sumarlos.',
    ),
  ).toBeOnTheScreen();
  expect(cifras.queryByLabelText(/^Valor de ingreso/)).toBeNull();
});

test('"Excel (.xlsx)" hands over the whole search as a workbook named like the CSV', async () => {
  await openWithFirstPage();
  await press('Resumen');
  await collectedPage(entries(10, 10));
  await collectedPage(entries(3, 20));
  expect(screen.getByTestId('resumen-acciones')).toBeOnTheScreen();

  await press('Excel (.xlsx)');
  await settle();
  const [name, bytes, type] = jest.mocked(fileExport.exportBytes).mock.calls[0];
  expect(name).toBe(`ingresos_PBA1234_${todayText()}_${todayText()}.xlsx`);
  expect(type).toBe('application/vnd.openxmlformats-officedocument.spreadsheetml.sheet');
  const rows = await readSheet(Buffer.from(bytes), 'Ingresos');
  expect(rows.slice(1).map((row) => row[1])).toEqual(
    Array.from({ length: 23 }, (_, i) => `PBA${1000 + i}`),
  );
  expect(screen.getByRole('button', { name: 'Excel (.xlsx)' })).toBeOnTheScreen();
});

test('a workbook that cannot be handed over says so, and the actions come back', async () => {
  jest.mocked(fileExport.exportBytes).mockRejectedValueOnce(new Error('disk full'));
  await openWithFirstPage(entries(3));
  await press('Resumen');
  await press('Excel (.xlsx)');
  await settle();
  expect(screen.getByText('No se pudo exportar el archivo.')).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Excel (.xlsx)' })).toBeOnTheScreen();
});
