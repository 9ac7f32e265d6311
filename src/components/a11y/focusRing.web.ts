/**
 * One page-wide rule for the keyboard focus ring: the browser's own is a 1 px dark line, lost on the
 * green buttons and header. White next to the control, green around it, so it shows on either.
 * Text fields are left out: their border turns green on focus already.
 */
import { colors } from '@/theme';
import { addStyleOnce } from '@/utils/pageStyle.web';

const STYLE_ID = 'velmora-focus-ring';

export const FOCUS_RING_CSS = `:focus-visible:not(input):not(textarea) {
  outline: 2px solid ${colors.white} !important;
  outline-offset: 0 !important;
  box-shadow: 0 0 0 5px ${colors.primary} !important;
}`;

export function installFocusRing(): void {
  if (typeof document !== 'undefined') addStyleOnce(STYLE_ID, FOCUS_RING_CSS);
}
