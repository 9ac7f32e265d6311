/**
 * A text size taken from the window, never under `floor`: what it measures on a common phone.
 * Without the floor such text shrinks with the window, so a page zoomed to 200 % (half the CSS
 * pixels) would show it no larger than before, beside fixed-size icons that did double.
 */
export function readableSize(fromWindow: number, floor: number): number {
  return Math.max(fromWindow, floor);
}
