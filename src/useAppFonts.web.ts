/**
 * The web never waits for the fonts (they swap in when they land) and never draws the app again
 * when they do: declaring them is all there is, once. expo-font and its font observer would be
 * ~25 KB of the first page's script for that one step.
 */
import { useEffect } from 'react';

import { FONTS, type WebFont } from './webFonts';

/**
 * Where the faces are declared: the first-paint picture writes its faces here, and the build checks
 * that the app's code still names it.
 */
export const FONT_STYLE_ID = 'expo-generated-fonts';

const familyOf = (rule: string) => /font-family:\s*["']?([^;"'}]+)/.exec(rule)?.[1].trim();

/** Declares each face the page does not declare yet (the picture brings its own). */
export function declareFonts(
  doc: Document,
  fonts: Readonly<Record<string, WebFont>> = FONTS,
): void {
  let style = doc.getElementById(FONT_STYLE_ID);
  if (!style) {
    style = doc.createElement('style');
    style.id = FONT_STYLE_ID;
    doc.head.appendChild(style);
  }
  const declared = new Set((style.textContent ?? '').split('@font-face').map(familyOf));
  const missing = Object.entries(fonts).filter(([family]) => !declared.has(family));
  if (!missing.length) return;
  style.textContent += missing
    .map(
      ([family, { uri, display }]) =>
        `\n@font-face { font-family: ${family}; src: url("${uri}"); font-display: ${display}; }`,
    )
    .join('');
}

let declared = false;

export function useAppFonts(): boolean {
  useEffect(() => {
    if (declared) return;
    declared = true;
    declareFonts(document);
  }, []);
  return true;
}
