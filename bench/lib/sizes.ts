/** JS size rows, Velmora over the blank app: the entry bundle is held to a target, the total shown. */
import { formatRatio } from './stats';
import { formatBytes, total, type JsFile } from './appExport';

export interface AppJs {
  entry: readonly JsFile[];
  all: readonly JsFile[];
}

export interface SizeRow {
  label: string;
  ours: number;
  theirs: number;
  ratio: number;
  /** only the entry bundle has one */
  target?: number;
}

export function sizeRows(ours: AppJs, theirs: AppJs, target: number): SizeRow[] {
  const rows: SizeRow[] = [];
  for (const part of ['entry', 'all'] as const) {
    for (const key of ['minified', 'gzip'] as const) {
      const a = total(ours[part], key);
      const b = total(theirs[part], key);
      rows.push({
        label: `JS ${key}, ${part === 'entry' ? 'entry' : 'total'}`,
        ours: a,
        theirs: b,
        ratio: a / b,
        ...(part === 'entry' ? { target } : {}),
      });
    }
  }
  return rows;
}

export function sizeCells(row: SizeRow): string[] {
  return [
    row.label,
    formatBytes(row.ours),
    formatBytes(row.theirs),
    formatRatio(row.ratio),
    row.target === undefined ? '' : `≤ ${formatRatio(row.target)}`,
  ];
}

export function overTarget(rows: readonly SizeRow[]): string[] {
  return rows
    .filter((row) => row.target !== undefined && row.ratio > row.target)
    .map((row) => row.label);
}
