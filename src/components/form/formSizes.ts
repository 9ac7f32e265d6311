/** Sizes of the forms (sign-in, balance, password change and recovery), from the screen. */
import { readableSize } from '@/components/a11y/readableSize';
import type { Responsive } from '@/utils/responsive';

const MIN_WIDTH = 200;
const TABLET_MAX_WIDTH = 430;
const PHONE_WIDTH_PERCENT = 85;
/** Room left at each side of the column in a window narrower than the column's minimum. */
const EDGE = 8;

/**
 * The column of fields and button: a narrow one on a tablet, never under 200, unless the window
 * itself is narrower (a page zoomed to 200 % on a phone): then it fills the window but its edges.
 */
export function formWidth(r: Responsive): number {
  const wanted = Math.max(
    MIN_WIDTH,
    r.isTablet ? TABLET_MAX_WIDTH : r.widthPercent(PHONE_WIDTH_PERCENT),
  );
  return Math.min(wanted, r.width - 2 * EDGE);
}

export function fieldFontSize(r: Responsive): number {
  return readableSize(r.diagonalPercent(r.isTablet ? 1.2 : 1.4), 13);
}

export function buttonFontSize(r: Responsive): number {
  return readableSize(r.diagonalPercent(r.isTablet ? 1.4 : 1.8), 16);
}
