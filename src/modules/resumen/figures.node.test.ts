import vm from 'node:vm';

import { CriterioFechaModel } from '@/models/criterioFechaModel';
import { Frecuencia } from '@/modules/frecuencias/models/Frecuencia';
import { ListaEmpresa } from '@/modules/frecuencias/models/ListaEmpresa';
import { Rutas } from '@/modules/frecuencias/models/Rutas';
import { RegistrosIngresos } from '@/modules/ingresos/models/RegistrosIngresos';
import { SalidasRegistro } from '@/modules/salidas/models/SalidasRegistro';
import { amountFigure, countByRutaTipo, perDay } from '@/modules/resumen/figures';
import { frecuenciasSource, ingresosSource, salidasSource } from '@/modules/resumen/sources';

// Jest gives each test file a copy of process.env; only the real one moves the zone of later Date calls.
const realEnv = vm.runInThisContext('process.env') as NodeJS.ProcessEnv;
const startZone = realEnv.TZ;
beforeAll(() => {
  realEnv.TZ = 'America/Guayaquil'; // UTC−5 all year
});
afterAll(() => {
  if (startZone === undefined) delete realEnv.TZ;
  else realEnv.TZ = startZone;
});

const unused = {} as never;

// Read as the replies are: two instants in UTC that fall on either side of local midnight, one local.
const entries = () =>
  [
    { fecha: '2026-12-19T04:30:00Z', rutaTipo: 'DIRECTO', valor: 0.1 },
    { fecha: '2026-12-19T05:10:00Z', rutaTipo: 'INTERPROVINCIAL', valor: 0.2 },
    { fecha: '2026-12-19 09:00:00', rutaTipo: 'INTERPROVINCIAL', valor: 2 },
    { fecha: null, rutaTipo: null, valor: null },
  ].map((json) => RegistrosIngresos.fromJson(json));

test('days are local: an instant at 04:30 UTC counts on the day before in Guayaquil', () => {
  const range = new CriterioFechaModel('PBA1234', '2026-12-18', '2026-12-20');
  const figures = ingresosSource(range, unused).figures(entries());
  expect(figures.chart).toEqual({
    title: 'Registros por día',
    bars: [
      { label: '2026-12-18', count: 1 },
      { label: '2026-12-19', count: 2 },
      { label: '2026-12-20', count: 0 },
    ],
  });
  expect(figures.count).toEqual({ label: 'Registros', value: '4' });
  expect(figures.totals).toEqual([{ label: 'Valor de ingreso', value: '$ 2.30', amount: 2.3 }]);
  expect(figures.byRutaTipo).toEqual([
    { label: 'INTERPROVINCIAL', count: 2 },
    { label: 'DIRECTO', count: 1 },
    { label: 'Sin tipo', count: 1 },
  ]);
});

test('one day is charted per local hour', () => {
  const day = new CriterioFechaModel('PBA1234', '2026-12-19', '2026-12-19');
  const { chart } = ingresosSource(day, unused).figures(entries());
  expect(chart.title).toBe('Registros por hora');
  expect(chart.bars).toHaveLength(24);
  const busy = chart.bars.filter((bar) => bar.count > 0);
  expect(busy).toEqual([
    { label: '00', count: 1 },
    { label: '09', count: 1 },
    { label: '23', count: 1 },
  ]);
});

test('departures: fees, fines with how many carry one, totals as received', () => {
  const departures = [
    { salida: 1.1, multa: 0, total: 1.1, fechaSalida: '2026-12-18T08:21:37' },
    { salida: 2.2, multa: 0.5, total: 9, fechaSalida: '2026-12-18T23:59:59' },
    { salida: null, multa: 1, total: null, fechaSalida: '2026-12-19T00:00:01' },
  ].map((json) => SalidasRegistro.fromJson(json));
  const range = new CriterioFechaModel('PBA1234', '2026-12-19', '2026-12-18');
  const figures = salidasSource(range, unused).figures(departures);
  expect(figures.totals).toEqual([
    { label: 'Valor de salida', value: '$ 3.30', amount: 3.3 },
    { label: 'Multa (2 con multa)', value: '$ 1.50', amount: 1.5 },
    { label: 'Total', value: '$ 10.10', amount: 10.1 },
  ]);
  // The days given back to front still make one bar per day, in order.
  expect(figures.chart.bars).toEqual([
    { label: '2026-12-18', count: 2 },
    { label: '2026-12-19', count: 1 },
  ]);
});

test('frequencies: services per hour of their "frecuencia", both fees summed', () => {
  const rows = [
    new Frecuencia('08:30:00', 'A', 'DIRECTO', 1.25, 0.75),
    new Frecuencia('8:45', 'A', 'DIRECTO', 1.25, 0.75),
    new Frecuencia('23:59:00', 'B', 'TURÍSTICO', 2, 1),
    new Frecuencia(null, 'C', null, null, null),
    new Frecuencia('sin hora', 'C', null, null, null),
  ];
  const figures = frecuenciasSource(new ListaEmpresa(1, 'X'), new Rutas(), unused).figures(rows);
  expect(figures.count).toEqual({ label: 'Servicios', value: '5' });
  expect(figures.totals).toEqual([
    { label: 'Valor ingreso', value: '$ 4.50', amount: 4.5 },
    { label: 'Valor de salida', value: '$ 2.50', amount: 2.5 },
  ]);
  expect(figures.chart.bars.filter((bar) => bar.count > 0)).toEqual([
    { label: '08', count: 2 },
    { label: '23', count: 1 },
  ]);
});

test('a long range charts only the days that have records', () => {
  const bars = perDay([new Date(2026, 5, 1, 12)], '2026-01-01', '2026-12-31');
  expect(bars).toEqual([{ label: '2026-06-01', count: 1 }]);
});

test('route types tie by name', () => {
  expect(countByRutaTipo(['b', 'a', '  '])).toEqual([
    { label: 'a', count: 1 },
    { label: 'b', count: 1 },
    { label: 'Sin tipo', count: 1 },
  ]);
});

// 0.29 * 100 is 28.999…: a total that cuts its cents instead of rounding them is a cent short.
test.each([
  [[0.29], '$ 0.29'],
  [[0.57, 1.15], '$ 1.72'],
  [[-0.29], '$ -0.29'],
  [[0.1, 0.2, null, Number.NaN], '$ 0.30'],
])('the total of %j is %s, each amount to its nearest cent', (values, shown) => {
  expect(amountFigure('Total', values).value).toBe(shown);
});

// 1e308 * 100 is Infinity, and two of them of opposite sign are NaN: either way no total is right.
test.each([[[1e308, 1]], [[1e308, -1e308]], [[Number.MAX_VALUE]], [[9e13, 9e13]]])(
  '%j cannot be totalled to the cent: the figure says so instead of a blank',
  (values) => {
    expect(amountFigure('Total', values)).toEqual({ label: 'Total', value: '', unsummable: true });
  },
);

test('the largest total still exact to the cent is shown', () => {
  expect(amountFigure('Total', [90071992547409.91]).value).toBe('$ 90071992547409.91');
});
