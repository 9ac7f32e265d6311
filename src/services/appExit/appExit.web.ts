import type { AppExit } from './appExit.types';

// A page cannot close the browser tab it was not opened by; leaving is the browser's job.
export const appExit = {
  canOfferExit: () => false,
  exitApp: () => {},
} satisfies AppExit;
