/**
 * The table as the browser prints it: a plain table of every row, beside the app, built only while a
 * print is being made (the screen draws just the rows near the window, and thousands of rows kept in
 * the page for paper alone would slow every search).
 */
import { useEffect, useMemo, useState } from 'react';
import { createPortal, flushSync } from 'react-dom';

import { PrintTable } from '@/components/recordTable/PrintTable.web';
import type { TablePrintProps } from '@/components/recordTable/tablePrint.types';
import {
  addTablePrintSheet,
  LANDSCAPE_CLASS,
  needsLandscape,
  TABLE_PRINT_CLASS,
} from '@/components/recordTable/tablePrintSheet.web';

export function TablePrint(props: TablePrintProps) {
  const [printing, setPrinting] = useState(false);
  useEffect(() => {
    addTablePrintSheet();
    // The browser lays the page out for paper right after `beforeprint`: the rows must be there by
    // then, so the render is not left to a later frame.
    const before = () => flushSync(() => setPrinting(true));
    const after = () => setPrinting(false);
    window.addEventListener('beforeprint', before);
    window.addEventListener('afterprint', after);
    return () => {
      window.removeEventListener('beforeprint', before);
      window.removeEventListener('afterprint', after);
    };
  }, []);
  return printing ? createPortal(<PrintView {...props} />, document.body) : null;
}

function PrintView({ headers, kinds, rows, weights }: TablePrintProps) {
  const cls = (column: number) => (kinds[column] === 'amount' ? 'amount' : undefined);
  const cells = useMemo(() => rows.map((row) => row.cells), [rows]);
  const view = needsLandscape(weights)
    ? `${TABLE_PRINT_CLASS} ${LANDSCAPE_CLASS}`
    : TABLE_PRINT_CLASS;
  return (
    <div className={view} data-testid="tabla-impresion">
      <PrintTable headers={headers} rows={cells} classOf={cls} />
    </div>
  );
}
