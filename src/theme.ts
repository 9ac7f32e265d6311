/** Colours, fonts and the navigation theme of the app (light only: dark mode changes nothing). */
// Only the type: every colour and font of the navigation theme is set here, and the script that
// checks the contrast of these colours runs under plain Node.
import type { Theme } from '@react-navigation/native';

/** Turns an ARGB word (0xAARRGGBB) into a CSS colour, so the values read like the design's. */
export function argb(value: number): string {
  const a = (value >>> 24) & 0xff;
  const r = (value >>> 16) & 0xff;
  const g = (value >>> 8) & 0xff;
  const b = value & 0xff;
  if (a === 0xff) return `rgb(${r}, ${g}, ${b})`;
  return `rgba(${r}, ${g}, ${b}, ${Math.round((a / 255) * 1000) / 1000})`;
}

export const colors = {
  primary: argb(0xff005505),
  background: argb(0xfff5f5f5),
  primaryDark: argb(0xff3a3b3b),
  accent: argb(0xffdcece4),
  white: argb(0xffffffff),
  black: argb(0xff000000),
  grey: argb(0xff9e9e9e),
  /** Hints, counters and idle field labels: the toolkit's own grey, dark enough to read (AA). */
  hint: argb(0xff666666),
  grey200: argb(0xffeeeeee),
  lightGrey: argb(0xffe0e0e0),
  error: argb(0xfff44336),
  /** Error text in small type on white: the toolkit's red is under AA contrast there. */
  errorText: argb(0xffc62828),
  /** Decorative circles behind the login title. */
  circlePinkWhite: argb(0x21ffe1ff),
  /** Toast background and header shadow. */
  black87: argb(0xdd000000),
  transparent: 'transparent',
  /** Dim layer behind an Android-style dialog. */
  scrimAndroid: argb(0x8a000000),
  /** Lighter dim layer behind an iOS-style dialog. */
  scrimIos: argb(0x33000000),
  /** The iOS-style dialog card. Opaque: without the system's blur, text behind would show through. */
  iosDialogCard: argb(0xfff8f8f8),
  iosHairline: argb(0x4a3c3c43),
  iosAction: argb(0xff007aff),
  iosDestructive: argb(0xffff3b30),
  /** Message text of an Android-style dialog. */
  dialogBody: argb(0x99000000),
  text: argb(0xde000000),
} as const;

/** Family names under which the root view loads Poppins. */
export const fonts = {
  regular: 'Poppins_400Regular',
  medium: 'Poppins_500Medium',
  bold: 'Poppins_700Bold',
} as const;

export const navigationTheme: Theme = {
  dark: false,
  colors: {
    primary: colors.primary,
    background: colors.white,
    card: colors.white,
    text: colors.text,
    border: colors.lightGrey,
    notification: colors.error,
  },
  fonts: {
    regular: { fontFamily: fonts.regular, fontWeight: '400' },
    medium: { fontFamily: fonts.medium, fontWeight: '500' },
    bold: { fontFamily: fonts.bold, fontWeight: '700' },
    heavy: { fontFamily: fonts.bold, fontWeight: '700' },
  },
};
