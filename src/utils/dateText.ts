/**
 * Day and time texts of the movement screens and their summary, from the device's local clock. By
 * hand: a summary file formats thousands of them, and date-fns' `format` was most of its time.
 */
const two = (n: number) => (n < 10 ? `0${n}` : String(n));

/** Ten characters, "2021-03-07": the local day, not the UTC one. */
export function dayText(date: Date): string {
  return `${String(date.getFullYear()).padStart(4, '0')}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

export function todayText(now: Date = new Date()): string {
  return dayText(now);
}

/** "15:30" on the 24-hour clock, or "15:30:45". */
export function timeText(date: Date, seconds = false): string {
  const time = `${two(date.getHours())}:${two(date.getMinutes())}`;
  return seconds ? `${time}:${two(date.getSeconds())}` : time;
}

/** "2021-03-07 / 15:30"; a missing date-time keeps only the separator, " / ". */
export function dateTimeText(
  date: Date | null | undefined,
  timePattern: 'HH:mm' | 'HH:mm:ss',
): string {
  if (date == null || Number.isNaN(date.getTime())) return ' / ';
  return `${dayText(date)} / ${timeText(date, timePattern === 'HH:mm:ss')}`;
}
