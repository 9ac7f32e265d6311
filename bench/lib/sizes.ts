/** JS size rows, Velmora over the blank app: the entry bundle is held to a target, the total shown. */
import fs from 'node:fs';
import path from 'node:path';
import { brotliCompressSync, constants } from 'node:zlib';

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

/** What serve-web.ts compresses (the rest, pictures and WOFF2, is compressed already). */
const COMPRESSED_AS_SENT = /\.(html|js|css|json|svg|ico|ttf|map)$/;

/**
 * A first visit's files as a host sends them: the page and every file of the site it names
 * (scripts, preloaded fonts and pictures, its icon), text compressed as `serve-web.ts` does.
 * Files fetched later (an idle-time piece) and addresses inside the page (`data:`) are not counted.
 */
export function firstPageBytes(dir: string): { bytes: number; files: string[] } {
  const html = fs.readFileSync(path.join(dir, 'index.html'));
  const named = new Set(
    [...html.toString('utf8').matchAll(/\b(?:href|src)="(\/[^"/][^"]*|\/)"/g)].map((m) => m[1]),
  );
  const files = ['/index.html', ...[...named].filter((url) => url !== '/')];
  let bytes = 0;
  for (const url of files) {
    const body = fs.readFileSync(path.join(dir, decodeURIComponent(url)));
    bytes += COMPRESSED_AS_SENT.test(url)
      ? brotliCompressSync(body, { params: { [constants.BROTLI_PARAM_QUALITY]: 5 } }).length
      : body.length;
  }
  return { bytes, files };
}
