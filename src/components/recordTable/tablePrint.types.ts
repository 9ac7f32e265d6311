import type { ColumnKind, TableRow } from '@/components/recordTable/tableRows';

export interface TablePrintProps {
  headers: readonly string[];
  kinds: readonly ColumnKind[];
  /** In the order and with the find shown on screen. */
  rows: readonly TableRow<unknown>[];
  /** The columns' widths in characters, as the screen weighs them. */
  weights: readonly number[];
}
