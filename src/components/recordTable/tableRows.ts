/**
 * The rows of a record table as cells of text, and what the operator does to them: sort by a column
 * (by its kind: text, date-time or amount) and keep the rows holding a text. Both work on the rows
 * already loaded and never ask the server.
 */
import type { MovementField } from '@/components/movementList/movementField';

export type ColumnKind = 'text' | 'date' | 'amount';
export type SortDirection = 'ascending' | 'descending';
export interface SortState {
  column: number;
  direction: SortDirection;
}

export interface TableRow<T> {
  /** Its place in the order received, which the third click on a header brings back. */
  index: number;
  record: T;
  cells: readonly (string | null)[];
}

/** "Vehículo:" heads its column as "Vehículo". */
export function headerOf(label: string): string {
  return label.replace(/:\s*$/, '');
}

export function rowsOf<T>(
  records: readonly T[],
  fieldsOf: (record: T) => readonly MovementField[],
): TableRow<T>[] {
  return records.map((record, index) => ({
    index,
    record,
    cells: fieldsOf(record).map((field) => field.value),
  }));
}

// The screens' own formats: "$ 12.50" and "2021-03-07 / 15:30" (seconds on departures).
const AMOUNT = /^\$ (-?\d+(?:\.\d+)?)$/;
const DATE_TIME = /^(\d{4})-(\d{2})-(\d{2}) \/ (\d{2}):(\d{2})(?::(\d{2}))?$/;

/** A missing value as the screens draw it: nothing, or a date-time's bare separator. */
export function isBlank(cell: string | null): boolean {
  return cell == null || cell.trim() === '' || cell.trim() === '/';
}

/** A column is of a kind when every value it holds reads as one; an empty column is text. */
export function kindOf(cells: Iterable<string | null>): ColumnKind {
  let amount = true;
  let date = true;
  let any = false;
  for (const cell of cells) {
    if (isBlank(cell)) continue;
    any = true;
    amount &&= AMOUNT.test(cell!);
    date &&= DATE_TIME.test(cell!);
  }
  if (!any) return 'text';
  return amount ? 'amount' : date ? 'date' : 'text';
}

export function columnKinds(rows: readonly TableRow<unknown>[], columns: number): ColumnKind[] {
  return Array.from({ length: columns }, (_, column) => kindOf(rows.map((r) => r.cells[column])));
}

function numberOf(cell: string, kind: ColumnKind): number {
  if (kind === 'amount') return Number(AMOUNT.exec(cell)![1]);
  const [, y, mo, d, h, mi, s] = DATE_TIME.exec(cell)!;
  // Only an order key: the texts are local times already, no zone is involved.
  return Date.UTC(+y, +mo - 1, +d, +h, +mi, s ? +s : 0);
}

const collator = new Intl.Collator('es', { sensitivity: 'base', numeric: true });

/** Sorted by one column; missing values go last either way, ties keep the order received. */
export function sortRows<T>(
  rows: readonly TableRow<T>[],
  sort: SortState | null,
  kind: ColumnKind,
): readonly TableRow<T>[] {
  if (sort == null) return rows;
  const sign = sort.direction === 'ascending' ? 1 : -1;
  // Each cell read once: thousands of rows make tens of thousands of comparisons.
  const keyed = rows.map((row) => {
    const cell = row.cells[sort.column] ?? null;
    if (isBlank(cell)) return { row, text: '', value: 0, blank: true };
    return { row, text: cell!, value: kind === 'text' ? 0 : numberOf(cell!, kind), blank: false };
  });
  keyed.sort((x, y) => {
    if (x.blank || y.blank)
      return x.blank === y.blank ? x.row.index - y.row.index : x.blank ? 1 : -1;
    const order = kind === 'text' ? collator.compare(x.text, y.text) : x.value - y.value;
    return sign * order || x.row.index - y.row.index;
  });
  return keyed.map((entry) => entry.row);
}

/** Ascending, then descending, then back to the order received. */
export function nextSort(current: SortState | null, column: number): SortState | null {
  if (current?.column !== column) return { column, direction: 'ascending' };
  return current.direction === 'ascending' ? { column, direction: 'descending' } : null;
}

/** Lower case without accents: "PÉREZ" and "perez" are the same text to find. */
export function foldText(text: string): string {
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase();
}

/** The rows with a cell holding the text; an empty text keeps them all. */
export function findRows<T>(rows: readonly TableRow<T>[], text: string): readonly TableRow<T>[] {
  const wanted = foldText(text.trim());
  if (!wanted) return rows;
  return rows.filter((row) =>
    row.cells.some((cell) => cell != null && foldText(cell).includes(wanted)),
  );
}
