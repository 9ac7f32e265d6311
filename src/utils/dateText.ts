/** Day and date-time texts of the entries and departures screens, from the device's local clock. */
import { format } from 'date-fns/format';

export const DAY_PATTERN = 'yyyy-MM-dd';

/** Ten characters, "2021-03-07": the local day, not the UTC one. */
export function dayText(date: Date): string {
  return format(date, DAY_PATTERN);
}

export function todayText(now: Date = new Date()): string {
  return dayText(now);
}

/** "2021-03-07 / 15:30"; a missing date-time keeps only the separator, " / ". */
export function dateTimeText(
  date: Date | null | undefined,
  timePattern: 'HH:mm' | 'HH:mm:ss',
): string {
  if (date == null || Number.isNaN(date.getTime())) return ' / ';
  return `${dayText(date)} / ${format(date, timePattern)}`;
}
