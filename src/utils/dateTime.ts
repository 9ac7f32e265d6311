/** Date-times of the movement replies: ISO 8601 text in, a `Date` held, local ISO text without a zone out. */
import { isValid } from 'date-fns/isValid';
import { parseISO } from 'date-fns/parseISO';

import { dayText, timeText } from '@/utils/dateText';

/**
 * The forms the back-end may send: a calendar day, optionally a time ("T" or a blank) with minutes,
 * optional seconds and fraction, optionally "Z" or an offset. parseISO alone would also take week and
 * ordinal dates, a bare year or hour and six-digit years, which no reply carries: those fail here.
 */
const ISO_DATE_TIME =
  /^\d{4}-\d{2}-\d{2}(?:[T ]\d{2}:\d{2}(?::\d{2}(?:[.,]\d+)?)?(?:Z|[+-](?:[01]\d|2[0-3])(?::?[0-5]\d)?)?)?$/;

/**
 * With a zone designator the text is that instant; without one it is the device's local time as written.
 * Throws on anything else, so the record that carries it cannot be read.
 */
export function readDateTime(text: string): Date {
  // parseISO also checks the ranges (month 13, 30 February, 25:00) and answers Invalid Date.
  const date = ISO_DATE_TIME.test(text) ? parseISO(text) : null;
  if (!date || !isValid(date))
    throw new RangeError(`Unreadable date-time: ${JSON.stringify(text)}`);
  return date;
}

/**
 * The local time of `date`, without a zone designator: what the records' `toJson` writes. By hand:
 * date-fns' `format` brings its whole pattern machinery into the phones' bundle for one pattern.
 */
export function writeDateTime(date: Date): string {
  const ms = String(date.getMilliseconds()).padStart(3, '0');
  return `${dayText(date)}T${timeText(date, true)}.${ms}`;
}
