/**
 * The calendar's arithmetic on local days (never UTC: the operator's day is the device's), and the
 * reading of a typed day.
 */
import { MONTHS, NOT_A_DATE, OUT_OF_RANGE, WEEKDAYS } from '@/components/searchWidget/pickerTexts';

export const FIRST_DAY = new Date(2000, 0, 1);

export interface Month {
  year: number;
  /** 0 = January, as `Date` counts. */
  month: number;
}

/** The local day of a moment, at its midnight. */
export function dayOf(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

export function sameDay(a: Date, b: Date): boolean {
  return (
    a.getFullYear() === b.getFullYear() &&
    a.getMonth() === b.getMonth() &&
    a.getDate() === b.getDate()
  );
}

/** Negative, zero or positive as `a` is before, in or after `b`'s month. */
export function compareMonths(a: Month, b: Month): number {
  return a.year * 12 + a.month - (b.year * 12 + b.month);
}

export function monthOf(date: Date): Month {
  return { year: date.getFullYear(), month: date.getMonth() };
}

export function addMonths({ year, month }: Month, count: number): Month {
  const index = year * 12 + month + count;
  return { year: Math.floor(index / 12), month: ((index % 12) + 12) % 12 };
}

/** The month moved into [first, last]. */
export function clampMonth(value: Month, first: Month, last: Month): Month {
  if (compareMonths(value, first) < 0) return first;
  if (compareMonths(value, last) > 0) return last;
  return value;
}

export function clampDay(day: Date, first: Date, last: Date): Date {
  if (day < first) return first;
  if (day > last) return last;
  return day;
}

/** The day `count` days after `day`, counted in calendar days (a DST change is not a day). */
export function addDays(day: Date, count: number): Date {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate() + count);
}

/** The month's weeks, Monday first; `null` where a week reaches into another month. */
export function monthWeeks({ year, month }: Month): (Date | null)[][] {
  const length = new Date(year, month + 1, 0).getDate();
  const lead = (new Date(year, month, 1).getDay() + 6) % 7;
  const cells: (Date | null)[] = Array.from({ length: lead }, () => null);
  for (let day = 1; day <= length; day++) cells.push(new Date(year, month, day));
  while (cells.length % 7) cells.push(null);
  const weeks: (Date | null)[][] = [];
  for (let i = 0; i < cells.length; i += 7) weeks.push(cells.slice(i, i + 7));
  return weeks;
}

export const monthTitle = ({ year, month }: Month) => `${MONTHS[month]} ${year}`;

/** "domingo, 20 de diciembre de 2026": what a screen reader says for a day. */
export function spokenDay(day: Date): string {
  const weekday = WEEKDAYS[(day.getDay() + 6) % 7];
  return `${weekday}, ${day.getDate()} de ${MONTHS[day.getMonth()]} de ${day.getFullYear()}`;
}

/** "dom, 20 dic": the chosen day in the picker's header. */
export function shortDay(day: Date): string {
  const weekday = WEEKDAYS[(day.getDay() + 6) % 7].slice(0, 3);
  return `${weekday}, ${day.getDate()} ${MONTHS[day.getMonth()].slice(0, 3)}`;
}

const pad = (n: number) => String(n).padStart(2, '0');

/** "20/12/2026", the typed entry's form. */
export function typedText(day: Date): string {
  return `${pad(day.getDate())}/${pad(day.getMonth() + 1)}/${day.getFullYear()}`;
}

export type TypedDay = { day: Date; error?: undefined } | { day?: undefined; error: string };

/**
 * A typed "dd/MM/yyyy": a day only when it is written whole and exists (31/02 is not 2 March), and
 * lies between `first` and `last`.
 */
export function readTypedDay(text: string, first: Date, last: Date): TypedDay {
  const parts = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(text.trim());
  if (!parts) return { error: NOT_A_DATE };
  const [d, m, y] = [Number(parts[1]), Number(parts[2]), Number(parts[3])];
  const day = new Date(y, m - 1, d);
  // Date rolls over what does not exist, and takes years under 100 as 19xx.
  day.setFullYear(y, m - 1, d);
  if (day.getFullYear() !== y || day.getMonth() !== m - 1 || day.getDate() !== d) {
    return { error: NOT_A_DATE };
  }
  if (day < dayOf(first) || day > dayOf(last)) return { error: OUT_OF_RANGE };
  return { day };
}
