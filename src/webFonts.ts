/**
 * The app's typefaces on the web, by family: Poppins cut to the characters the app writes, as
 * WOFF2 (`scripts/poppinsFont.ts`), about 6 KB a weight against ~155 KB of TrueType, and the icon
 * font. The first-paint picture declares the same files, taken from the app's own page.
 */
export interface WebFont {
  /** the file's address: the web export makes an asset's `require` its URL */
  uri: string;
  /** "swap": text is drawn at once in the system font and takes Poppins when it lands */
  display: 'swap' | 'auto';
}

// Assets are required, as elsewhere; the lint's list of asset types has no .woff2.
/* eslint-disable @typescript-eslint/no-require-imports */
export const FONTS: Readonly<Record<string, WebFont>> = {
  Poppins_400Regular: {
    uri: require('@/../assets/fonts/Poppins_400Regular.woff2'),
    display: 'swap',
  },
  Poppins_500Medium: { uri: require('@/../assets/fonts/Poppins_500Medium.woff2'), display: 'swap' },
  Poppins_700Bold: { uri: require('@/../assets/fonts/Poppins_700Bold.woff2'), display: 'swap' },
  // A glyph drawn in the system font is a wrong picture: the browser hides it until the font lands.
  'app-icons': { uri: require('@/../assets/fonts/AppIcons.ttf'), display: 'auto' },
};
/* eslint-enable @typescript-eslint/no-require-imports */
