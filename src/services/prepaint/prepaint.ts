/** Phones draw the app at once: there is no first-paint picture to take over from. */
import type { Prepaint } from './prepaint.types';

export const prepaint: Prepaint = {
  takeSignIn: () => null,
  dismiss() {},
  restoreSelection() {},
};
