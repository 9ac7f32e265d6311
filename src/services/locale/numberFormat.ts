/**
 * The device's number format as the CSV export needs it. Phones read the system's settings and the
 * web the browser's languages (both through expo-localization); tests replace `deviceLocale.read`.
 */
import { getLocales } from 'expo-localization';

export const deviceLocale = {
  /** The decimal separator of the device's first locale, or null when it names none. */
  read(): string | null {
    return getLocales()[0]?.decimalSeparator ?? null;
  },
};
