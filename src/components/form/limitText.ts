/** The second line of length enforcement: a longer text (a paste, a keyboard that ignores maxLength) is cut. */

function isHighSurrogate(code: number): boolean {
  return code >= 0xd800 && code <= 0xdbff;
}

/**
 * The first `max` UTF-16 units of `text` (the unit the native maxLength counts), never ending
 * on half of a surrogate pair.
 */
export function cutToMax(text: string, max: number): string {
  if (text.length <= max) return text;
  const cut = text.slice(0, Math.max(0, max));
  return cut.length > 0 && isHighSurrogate(cut.charCodeAt(cut.length - 1)) ? cut.slice(0, -1) : cut;
}
