import type { Orientation } from './orientation.types';

// Browsers lock orientation only in full screen; the preview simply follows the window.
export const orientation = {
  lockPortrait: async () => {},
} satisfies Orientation;
