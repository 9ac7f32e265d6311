/**
 * What a summary is of, per screen: how a page is asked (a controller of its own, the same request
 * the screen sends), what was searched, the figures and the CSV columns.
 */
import type { FieldsOf } from '@/components/movementList/movementField';
import type { CriterioFechaModel } from '@/models/criterioFechaModel';
import { frecuenciaFields } from '@/modules/frecuencias/components/frecuenciaFields';
import type { FrecuenciasController } from '@/modules/frecuencias/controllers/FrecuenciasController';
import type { Frecuencia } from '@/modules/frecuencias/models/Frecuencia';
import type { ListaEmpresa } from '@/modules/frecuencias/models/ListaEmpresa';
import { rutaTipoName, type Rutas } from '@/modules/frecuencias/models/Rutas';
import { ingresoFields } from '@/modules/ingresos/components/ingresoFields';
import type { IngresosController } from '@/modules/ingresos/controllers/IngresosController';
import type { RegistrosIngresos } from '@/modules/ingresos/models/RegistrosIngresos';
import { salidaFields } from '@/modules/salidas/components/salidaFields';
import type { SalidasController } from '@/modules/salidas/controllers/SalidasController';
import type { SalidasRegistro } from '@/modules/salidas/models/SalidasRegistro';
import type { FetchPage } from '@/modules/resumen/collector';
import { csvDateTime, csvFileName, toCsv, type CsvColumn } from '@/modules/resumen/csv';
import {
  amountFigure,
  countByRutaTipo,
  countFigure,
  hourOfText,
  movementChart,
  perHour,
  type SummaryFigures,
} from '@/modules/resumen/figures';

export interface ResumenSource<T> {
  /** The screen's title: "Ingresos", "Salidas", "Frecuencias". */
  title: string;
  /** What was searched, one line each. */
  searched: readonly string[];
  fileName: string;
  fetchPage: FetchPage<T>;
  figures(records: readonly T[]): SummaryFigures;
  csv(records: readonly T[]): string;
  /** A record's labelled values as its screen shows them: the printed table's columns. */
  fields: FieldsOf<T>;
}

const INGRESO_COLUMNS: readonly CsvColumn<RegistrosIngresos>[] = [
  { label: 'Tipo de Frecuencia', cell: (r) => r.rutaTipo },
  { label: 'Vehículo', cell: (r) => r.placa },
  { label: 'Ruta', cell: (r) => r.ruta },
  { label: 'Fecha programada', cell: (r) => csvDateTime(r.fechaProgramada) },
  { label: 'Fecha de ingreso', cell: (r) => csvDateTime(r.fecha) },
  { label: 'Valor de ingreso', amount: (r) => r.valor },
  { label: 'Saldo', amount: (r) => r.saldo },
];

const SALIDA_COLUMNS: readonly CsvColumn<SalidasRegistro>[] = [
  { label: 'Tipo de Frecuencia', cell: (r) => r.rutaTipo },
  { label: 'Vehículo', cell: (r) => r.placa },
  { label: 'Ruta', cell: (r) => r.ruta },
  { label: 'Fecha programada', cell: (r) => csvDateTime(r.fechaProgramada) },
  // The departures list shows the seconds of the departure time.
  { label: 'Fecha de salida', cell: (r) => csvDateTime(r.fechaSalida, true) },
  { label: 'Valor de salida', amount: (r) => r.salida },
  { label: 'Valor de multa', amount: (r) => r.multa },
  { label: 'Total cancelado', amount: (r) => r.total },
  { label: 'Saldo', amount: (r) => r.saldo },
];

const FRECUENCIA_COLUMNS: readonly CsvColumn<Frecuencia>[] = [
  // As the card shows it: the first five characters, "08:30".
  { label: 'Frecuencia', cell: (r) => r.frecuencia?.slice(0, 5) ?? null },
  { label: 'Ruta', cell: (r) => r.ruta },
  { label: 'Ruta Tipo', cell: (r) => r.rutaTipo },
  { label: 'Valor ingreso', amount: (r) => r.valor_ingreso },
  { label: 'Valor de salida', amount: (r) => r.valor_salida },
];

function dateLines(criterio: CriterioFechaModel): string[] {
  return [
    `Búsqueda: ${criterio.criterio.trim()}`,
    criterio.fInicio === criterio.fFin
      ? `Día: ${criterio.fInicio}`
      : `Desde: ${criterio.fInicio}  Hasta: ${criterio.fFin}`,
  ];
}

export function ingresosSource(
  criterio: CriterioFechaModel,
  controller: Pick<IngresosController, 'consultarIngresos'>,
): ResumenSource<RegistrosIngresos> {
  return {
    title: 'Ingresos',
    searched: dateLines(criterio),
    fileName: csvFileName('ingresos', [criterio.criterio, criterio.fInicio, criterio.fFin]),
    async fetchPage(desde, cuantos, signal) {
      const reply = await controller.consultarIngresos(
        criterio.criterio,
        desde,
        cuantos,
        criterio.fInicio,
        criterio.fFin,
        signal,
      );
      return { en: reply.en, m: reply.m, records: reply.lM };
    },
    figures: (records) => ({
      count: countFigure('Registros', records.length),
      totals: [
        amountFigure(
          'Valor de ingreso',
          records.map((r) => r.valor),
        ),
      ],
      byRutaTipo: countByRutaTipo(records.map((r) => r.rutaTipo)),
      chart: movementChart(
        records.map((r) => r.fecha),
        criterio.fInicio,
        criterio.fFin,
      ),
    }),
    csv: (records) => toCsv(INGRESO_COLUMNS, records),
    fields: ingresoFields,
  };
}

export function salidasSource(
  criterio: CriterioFechaModel,
  controller: Pick<SalidasController, 'consultarSalidas'>,
): ResumenSource<SalidasRegistro> {
  return {
    title: 'Salidas',
    searched: dateLines(criterio),
    fileName: csvFileName('salidas', [criterio.criterio, criterio.fInicio, criterio.fFin]),
    async fetchPage(desde, cuantos, signal) {
      const reply = await controller.consultarSalidas(
        criterio.criterio,
        desde,
        cuantos,
        criterio.fInicio,
        criterio.fFin,
        signal,
      );
      return { en: reply.en, m: reply.m, records: reply.lM };
    },
    figures: (records) => {
      const fined = records.filter((r) => r.multa != null && r.multa !== 0).length;
      return {
        count: countFigure('Registros', records.length),
        totals: [
          amountFigure(
            'Valor de salida',
            records.map((r) => r.salida),
          ),
          {
            ...amountFigure(
              'Multa',
              records.map((r) => r.multa),
            ),
            label: `Multa (${fined} con multa)`,
          },
          amountFigure(
            'Total',
            records.map((r) => r.total),
          ),
        ],
        byRutaTipo: countByRutaTipo(records.map((r) => r.rutaTipo)),
        chart: movementChart(
          records.map((r) => r.fechaSalida),
          criterio.fInicio,
          criterio.fFin,
        ),
      };
    },
    csv: (records) => toCsv(SALIDA_COLUMNS, records),
    fields: salidaFields,
  };
}

export function frecuenciasSource(
  empresa: ListaEmpresa,
  ruta: Rutas,
  controller: Pick<FrecuenciasController, 'consultarFrecuencias'>,
): ResumenSource<Frecuencia> {
  const tipo = rutaTipoName(ruta);
  return {
    title: 'Frecuencias',
    searched: [`Empresa: ${empresa.empresa ?? ''}`, `Tipo: ${tipo}`],
    fileName: csvFileName('frecuencias', [empresa.empresa ?? '', tipo]),
    async fetchPage(desde, cuantos, signal) {
      const reply = await controller.consultarFrecuencias(
        empresa.idEmpresa,
        ruta.idRutaTipo,
        desde,
        cuantos,
        signal,
      );
      return { en: reply.en, m: reply.m, records: reply.lE };
    },
    figures: (records) => ({
      count: countFigure('Servicios', records.length),
      totals: [
        amountFigure(
          'Valor ingreso',
          records.map((r) => r.valor_ingreso),
        ),
        amountFigure(
          'Valor de salida',
          records.map((r) => r.valor_salida),
        ),
      ],
      byRutaTipo: countByRutaTipo(records.map((r) => r.rutaTipo)),
      chart: {
        title: 'Servicios por hora',
        bars: perHour(records.map((r) => hourOfText(r.frecuencia))),
      },
    }),
    csv: (records) => toCsv(FRECUENCIA_COLUMNS, records),
    fields: frecuenciaFields,
  };
}
