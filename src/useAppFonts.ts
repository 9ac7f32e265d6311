/**
 * Whether the first screen may draw: on a phone once the fonts are loaded, or failed (a font that
 * cannot load must not keep the app blank: the system font stands in).
 */
import { useFonts } from 'expo-font';

import { FONTS } from './appFonts';

export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(FONTS);
  return loaded || error != null;
}
