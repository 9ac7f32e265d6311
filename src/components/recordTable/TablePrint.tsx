/** Phones print no table: the print view is a web matter. */
import type { TablePrintProps } from '@/components/recordTable/tablePrint.types';

export function TablePrint(_: TablePrintProps) {
  return null;
}
