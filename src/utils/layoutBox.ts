/**
 * The web's layout box, without React Native: the app and the page's first-paint script both
 * size from it, so they pick the same box for a window.
 */
export interface ScreenSize {
  width: number;
  height: number;
}

/**
 * The widest the app is drawn on the web: the portrait tablet it is laid out for (800 × 1280).
 * A wider window shows one centred column this wide, so blocks, gaps and titles stay a tablet's.
 */
export const COLUMN_MAX_WIDTH = 800;

/**
 * The flattest the layout gets on the web, as height over width: a shorter window scrolls the page
 * instead of squeezing the screens. At 0.8 the 800-px column is 640 tall, so it is still a tablet
 * (shorter side over 600) in every window from 1024 × 600 up, and a 1366 × 768 laptop's browser
 * window (about 657 tall) needs no scrolling. Upright windows (phones, tablets) never reach it.
 */
export const COLUMN_MIN_HEIGHT_RATIO = 0.8;

/** The web's box for a window: at most `COLUMN_MAX_WIDTH` wide, never flatter than the ratio. */
export function columnBox(window: ScreenSize): ScreenSize {
  const width = Math.min(window.width, COLUMN_MAX_WIDTH);
  return { width, height: Math.max(window.height, Math.round(width * COLUMN_MIN_HEIGHT_RATIO)) };
}
