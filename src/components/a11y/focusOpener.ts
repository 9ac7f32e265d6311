/**
 * The control a layer was opened from, for the phones' screen readers: unlike a browser, a native
 * reader has no focused element to remember, so the control marks itself when pressed and the layer
 * takes the mark as it opens.
 */
import type { RefObject } from 'react';

export type Opener = RefObject<unknown>;

let marked: Opener | null = null;

export function markOpener(opener: Opener): void {
  marked = opener;
}

/** Taken once: a layer opened later by no control (after a request) finds no stale opener. */
export function takeOpener(): Opener | null {
  const opener = marked;
  marked = null;
  return opener;
}
