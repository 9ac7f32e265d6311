/**
 * The web never waits for the fonts (they swap in when they land), and never draws the app again
 * when they do: loading them is all there is, once.
 */
import { loadAsync } from 'expo-font';
import { useEffect } from 'react';

import { FONTS } from './appFonts';
import { debugLog } from './utils/debugLog';

let asked = false;

export function useAppFonts(): boolean {
  useEffect(() => {
    if (asked) return;
    asked = true;
    loadAsync(FONTS).catch((error: unknown) => debugLog('Fonts did not load: ', String(error)));
  }, []);
  return true;
}
