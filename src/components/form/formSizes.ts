/** Sizes of the forms (sign-in, balance, password change and recovery), from the screen. */
import type { Responsive } from '@/utils/responsive';

const MIN_WIDTH = 200;
const TABLET_MAX_WIDTH = 430;
const PHONE_WIDTH_PERCENT = 85;

/** The column of fields and button: a narrow one on a tablet, never under 200. */
export function formWidth(r: Responsive): number {
  return Math.max(MIN_WIDTH, r.isTablet ? TABLET_MAX_WIDTH : r.widthPercent(PHONE_WIDTH_PERCENT));
}

export function fieldFontSize(r: Responsive): number {
  return r.diagonalPercent(r.isTablet ? 1.2 : 1.4);
}

export function buttonFontSize(r: Responsive): number {
  return r.diagonalPercent(r.isTablet ? 1.4 : 1.8);
}
