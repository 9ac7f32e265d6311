/**
 * The app's typefaces on the web: Poppins cut to the characters the app writes, as WOFF2
 * (`scripts/poppinsFont.ts`), about 6 KB a weight against ~155 KB of TrueType. The first-paint
 * picture declares the same files, taken from the app's own page.
 */
import { FontDisplay } from 'expo-font';

// "swap": text is drawn at once in the system font and takes Poppins when it lands.
export const FONTS = {
  Poppins_400Regular: {
    uri: require('@/../assets/fonts/Poppins_400Regular.woff2'),
    display: FontDisplay.SWAP,
  },
  Poppins_500Medium: {
    uri: require('@/../assets/fonts/Poppins_500Medium.woff2'),
    display: FontDisplay.SWAP,
  },
  Poppins_700Bold: {
    uri: require('@/../assets/fonts/Poppins_700Bold.woff2'),
    display: FontDisplay.SWAP,
  },
};
