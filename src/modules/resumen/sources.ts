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
import { INGRESOS } from '@/modules/ingresos/ingresosKind';
import type { IngresosController } from '@/modules/ingresos/controllers/IngresosController';
import type { RegistrosIngresos } from '@/modules/ingresos/models/RegistrosIngresos';
import type {
  MovementKind,
  MovementPages,
  MovementRecord,
  MovementReply,
} from '@/modules/movimientos/movementKind';
import { SALIDAS } from '@/modules/salidas/salidasKind';
import type { SalidasController } from '@/modules/salidas/controllers/SalidasController';
import type { SalidasRegistro } from '@/modules/salidas/models/SalidasRegistro';
import type { FetchPage } from '@/modules/resumen/collector';
import { csvFileName, toCsv, type CsvColumn } from '@/modules/resumen/csv';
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

/** A movement listing's summary: the pages asked as its screen asks them, its kind's totals and columns. */
export function movementSource<T extends MovementRecord, R extends MovementReply<T>>(
  kind: MovementKind<T, R>,
  criterio: CriterioFechaModel,
  pages: MovementPages<R>,
): ResumenSource<T> {
  return {
    title: kind.title,
    searched: dateLines(criterio),
    fileName: csvFileName(kind.name, [criterio.criterio, criterio.fInicio, criterio.fFin]),
    async fetchPage(desde, cuantos, signal) {
      const reply = await pages(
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
      totals: kind.totals(records),
      byRutaTipo: countByRutaTipo(records.map((r) => r.rutaTipo)),
      chart: movementChart(records.map(kind.movedAt), criterio.fInicio, criterio.fFin),
    }),
    csv: (records) => toCsv(kind.columns, records),
    fields: kind.fields,
  };
}

export function ingresosSource(
  criterio: CriterioFechaModel,
  controller: Pick<IngresosController, 'consultarIngresos'>,
): ResumenSource<RegistrosIngresos> {
  return movementSource(INGRESOS, criterio, (...query) => controller.consultarIngresos(...query));
}

export function salidasSource(
  criterio: CriterioFechaModel,
  controller: Pick<SalidasController, 'consultarSalidas'>,
): ResumenSource<SalidasRegistro> {
  return movementSource(SALIDAS, criterio, (...query) => controller.consultarSalidas(...query));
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
