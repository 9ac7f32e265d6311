/**
 * The figures of a summary, from the collected records: totals, counts per route type, records per
 * day or per hour. Days and hours are the device's local ones, as the lists show them.
 */
import { addDays } from 'date-fns/addDays';
import { differenceInCalendarDays } from 'date-fns/differenceInCalendarDays';
import { parseISO } from 'date-fns/parseISO';

import { formatAmount } from '@/utils/amount';
import { dayText } from '@/utils/dateText';

export interface Figure {
  label: string;
  value: string;
  /** The total as a number, for a file that keeps amounts as numbers. */
  amount?: number;
  /** A total whose amounts cannot be summed to the cent (past the float limit): shown as a message. */
  unsummable?: boolean;
}

export const TOTALS_UNSUMMABLE =
  'No se pueden mostrar los totales: hay importes demasiado grandes para sumarlos.';

export interface Bar {
  label: string;
  count: number;
}

export interface Chart {
  title: string;
  bars: readonly Bar[];
}

export interface SummaryFigures {
  /** "Registros" or "Servicios", and how many. */
  count: Figure;
  totals: readonly Figure[];
  byRutaTipo: readonly Bar[];
  chart: Chart;
}

/**
 * Amounts summed in cents, so a thousand fees of 0.10 make 100.00 and not 99.9999…; NaN once the
 * cents leave the range a double holds exactly, where a total would be wrong or infinite.
 */
export function sumAmounts(values: Iterable<number | null>): number {
  let cents = 0;
  for (const value of values) if (value != null && Number.isFinite(value)) cents += toCents(value);
  return Number.isSafeInteger(cents) ? cents / 100 : Number.NaN;
}

function toCents(value: number): number {
  return Math.round(value * 100);
}

export const SIN_TIPO = 'Sin tipo';

/** Counts per route type, most frequent first (ties by name); a missing type counts as "Sin tipo". */
export function countByRutaTipo(tipos: Iterable<string | null>): Bar[] {
  const counts = new Map<string, number>();
  for (const tipo of tipos) {
    const label = tipo == null || tipo.trim() === '' ? SIN_TIPO : tipo;
    counts.set(label, (counts.get(label) ?? 0) + 1);
  }
  return [...counts]
    .map(([label, count]) => ({ label, count }))
    .sort((a, b) => b.count - a.count || a.label.localeCompare(b.label, 'es'));
}

const HOURS = Array.from({ length: 24 }, (_, h) => String(h).padStart(2, '0'));

/** Twenty-four bars, "00" to "23"; a missing hour counts nowhere. */
export function perHour(hours: Iterable<number | null>): Bar[] {
  const counts = new Array<number>(24).fill(0);
  for (const hour of hours) if (hour != null && hour >= 0 && hour < 24) counts[hour] += 1;
  return HOURS.map((label, h) => ({ label, count: counts[h] }));
}

// A range longer than this shows only the days that have records, so the chart stays readable.
const MAX_EMPTY_DAYS = 62;

/**
 * One bar per local day from the first to the last day searched (in whichever order they were
 * given), empty days included; a record outside the range still gets its own day.
 */
export function perDay(dates: Iterable<Date | null>, fInicio: string, fFin: string): Bar[] {
  const counts = new Map<string, number>();
  for (const date of dates) {
    if (date == null || Number.isNaN(date.getTime())) continue;
    const day = dayText(date);
    counts.set(day, (counts.get(day) ?? 0) + 1);
  }
  const a = parseISO(fInicio);
  const b = parseISO(fFin);
  if (!Number.isNaN(a.getTime()) && !Number.isNaN(b.getTime())) {
    const [first, last] = a <= b ? [a, b] : [b, a];
    const span = differenceInCalendarDays(last, first);
    if (span <= MAX_EMPTY_DAYS) {
      for (let i = 0; i <= span; i++) {
        const day = dayText(addDays(first, i));
        if (!counts.has(day)) counts.set(day, 0);
      }
    }
  }
  return [...counts.keys()].sort().map((day) => ({ label: day, count: counts.get(day)! }));
}

/** The hour of a "HH:mm[:ss]" text, or null. */
export function hourOfText(text: string | null): number | null {
  const match = text == null ? null : /^(\d{1,2}):\d{2}/.exec(text.trim());
  if (!match) return null;
  const hour = Number(match[1]);
  return hour < 24 ? hour : null;
}

/** Per hour when the search is one day, per day when it spans several. */
export function movementChart(
  dates: readonly (Date | null)[],
  fInicio: string,
  fFin: string,
): Chart {
  if (fInicio === fFin) {
    return {
      title: 'Registros por hora',
      bars: perHour(
        dates.map((d) => (d == null || Number.isNaN(d.getTime()) ? null : d.getHours())),
      ),
    };
  }
  return { title: 'Registros por día', bars: perDay(dates, fInicio, fFin) };
}

export function amountFigure(label: string, values: Iterable<number | null>): Figure {
  const total = sumAmounts(values);
  return Number.isNaN(total)
    ? { label, value: '', unsummable: true }
    : { label, value: formatAmount(total), amount: total };
}

/** Whether the totals give way to `TOTALS_UNSUMMABLE`: one unsummable total hides them all. */
export const totalsUnsummable = (figures: SummaryFigures) =>
  figures.totals.some((figure) => figure.unsummable === true);

export const countFigure = (label: string, count: number): Figure => ({
  label,
  value: String(count),
});
