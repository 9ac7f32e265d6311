/**
 * What tells the entries from the departures: the listing's address, its reply model, the rows of a
 * block, the file's columns and the summary's totals. Everything else about them is one implementation.
 */
import type { FieldsOf } from '@/components/movementList/movementField';
import type { MovementProvider } from '@/modules/movimientos/MovementProvider';
import type { CsvColumn } from '@/modules/resumen/csv';
import type { Figure } from '@/modules/resumen/figures';
import type { BookColumn } from '@/modules/resumen/workbook';
import type { HolderClass } from '@/state/registry';

/** What the summary counts every movement by. */
export interface MovementRecord {
  rutaTipo: string | null;
}

/** One page of a listing as the back-end answers it. */
export interface MovementReply<T> {
  en: number | null;
  m: string | null;
  lM: T[] | null;
}

/** A reply model: read from the decoded JSON, or built from its members. */
export interface MovementReplyClass<T, R extends MovementReply<T>> {
  new (en?: number | null, m?: string | null, lM?: T[] | null): R;
  fromJson(json: unknown): R;
}

/** The search and the page a listing is asked for, in the order the form sends them. */
export type MovementQuery = [
  criterio: string,
  desde: number,
  cuantos: number,
  fInicio: string,
  fFin: string,
  /** The summary's collector stops a page it no longer wants. */
  signal?: AbortSignal,
];

export type MovementPages<R> = (...query: MovementQuery) => Promise<R>;

export interface MovementKind<T extends MovementRecord, R extends MovementReply<T>> {
  /** The route, the stem of its test ids, the file name and the console lines: "ingresos". */
  name: 'ingresos' | 'salidas';
  /** The header's title: "Ingresos". */
  title: string;
  path: string;
  reply: MovementReplyClass<T, R>;
  fields: FieldsOf<T>;
  /** The summary file's columns, in the card's order. */
  columns: readonly CsvColumn<T>[];
  /** The workbook's typed columns, in the same order. */
  book: readonly BookColumn<T>[];
  /** The summary's sums of the collected records. */
  totals(records: readonly T[]): Figure[];
  /** The moment the summary's chart counts a record at. */
  movedAt(record: T): Date | null;
}

/** A movement kind bound to the screen's holder and search bar. */
export interface MovementScreenKind<T extends MovementRecord, R extends MovementReply<T>> {
  kind: MovementKind<T, R>;
  /** The search bar's kind. */
  tipo: number;
  holder: HolderClass<MovementProvider<T, R>>;
  /** A summary's pages, through a controller of its own: the holder's list is never touched. */
  summaryPages(): MovementPages<R>;
}
