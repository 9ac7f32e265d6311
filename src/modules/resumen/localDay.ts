/** Local days by hand, for the summary's figures and its file: date-fns' `format` was most of a 5,000-row file's time. */
export const two = (n: number) => (n < 10 ? `0${n}` : String(n));

/** "2026-12-18" of the device's local day. */
export function localDay(date: Date): string {
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}
