/**
 * The CSV file of a summary: a header row of the screen's labels, one row per record in the order
 * received, RFC 4180 quoting (Papa Parse), UTF-8 with a byte-order mark so spreadsheet programs read
 * accents right. Separator and decimal mark follow the device's number format, as a spreadsheet set
 * to the same region expects them.
 */
import Papa from 'papaparse';

import { deviceLocale } from '@/services/locale/numberFormat';
import { dayText, timeText } from '@/utils/dateText';

export const BOM = '\uFEFF';

/** A column of text (server strings, dates) or of amounts, which stay numbers in the sheet. */
export type CsvColumn<T> =
  | { label: string; /** Null or empty for a missing value. */ cell(record: T): string | null }
  | { label: string; amount(record: T): number | null };

export interface CsvFormat {
  delimiter: ',' | ';';
  decimal: '.' | ',';
}

/** A decimal comma (es-EC, es-ES) makes the comma unusable between cells: ";" takes its place. */
export function csvFormatFor(decimalSeparator: string | null): CsvFormat {
  return decimalSeparator === ','
    ? { delimiter: ';', decimal: ',' }
    : { delimiter: ',', decimal: '.' };
}

export function deviceCsvFormat(): CsvFormat {
  return csvFormatFor(deviceLocale.read());
}

/**
 * A text a spreadsheet would run as a formula (OWASP: a leading =, +, -, @, tab or carriage return),
 * also behind what it skips or never draws (spaces, no-break and zero-width spaces, a byte-order mark,
 * a soft hyphen, the direction marks, embeddings and isolates) and in the full-width forms it folds
 * to the plain ones.
 */
const FORMULA_START =
  /^(?:[\t\r]|[\s\u00ad\u180e\u200b-\u200f\u202a-\u202e\u2060\u2066-\u2069\ufeff]*[=+\-@\uff1d\uff0b\uff0d\uff20])/;

/** Shown as text: a leading apostrophe, which the spreadsheet hides. */
export function guardCell(text: string): string {
  return FORMULA_START.test(text) ? `'${text}` : text;
}

export function toCsv<T>(
  columns: readonly CsvColumn<T>[],
  records: readonly T[],
  format: CsvFormat = deviceCsvFormat(),
): string {
  const rows = records.map((record) =>
    columns.map((column) =>
      'amount' in column
        ? csvAmount(column.amount(record), format.decimal)
        : guardCell(column.cell(record) ?? ''),
    ),
  );
  const isText = columns.map((column) => !('amount' in column));
  return (
    BOM +
    Papa.unparse(
      { fields: columns.map((column) => column.label), data: rows },
      {
        delimiter: format.delimiter,
        newline: '\r\n',
        // Either separator in a text is quoted: a program guessing the other one splits nothing.
        quotes: (value: unknown, col: number) =>
          isText[col] !== false && typeof value === 'string' && /[,;]/.test(value),
      },
    )
  );
}

/** A plain number with two decimals, no "$ ": 12.5 → "12.50" (or "12,50"); missing → empty. */
export function csvAmount(amount: number | null, decimal: '.' | ',' = '.'): string {
  if (amount == null || !Number.isFinite(amount)) return '';
  const fixed = amount.toFixed(2);
  const plain = fixed === '-0.00' ? '0.00' : fixed;
  return decimal === ',' ? plain.replace('.', ',') : plain;
}

/** "2026-12-18 08:15" in local time, or with seconds where the screen shows them. */
export function csvDateTime(date: Date | null, seconds = false): string {
  if (date == null || Number.isNaN(date.getTime())) return '';
  return `${dayText(date)} ${timeText(date, seconds)}`;
}

/** The longest a part of the name may be: a file name of several parts stays well under 255 bytes. */
export const FILE_PART_MAX = 40;

/**
 * "ingresos_PBA1234_2026-12-01_2026-12-20.csv": the screen and the search. Search texts and server
 * names become ASCII words joined by hyphens, so no part can add a folder or a character a file
 * system refuses.
 */
export function csvFileName(screen: string, parts: readonly string[]): string {
  const safe = [screen, ...parts].map(filePart).filter((part) => part !== '');
  return `${safe.join('_')}.csv`;
}

function filePart(text: string): string {
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/[^A-Za-z0-9-]+/g, '-')
    .replace(/-{2,}/g, '-')
    .slice(0, FILE_PART_MAX)
    .replace(/^-|-$/g, '');
}
