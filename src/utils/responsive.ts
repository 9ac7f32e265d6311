/** Proportional sizes from the window: screens size blocks, gaps and fonts as percentages. */
import { useMemo } from 'react';
import { Dimensions, Platform, useWindowDimensions } from 'react-native';

export interface ScreenSize {
  width: number;
  height: number;
}

const TABLET_MIN_SHORT_SIDE = 600;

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

/**
 * The box the screens are laid out in. On a phone or tablet it is the window. On the web it is at
 * most `COLUMN_MAX_WIDTH` wide and never flatter than `COLUMN_MIN_HEIGHT_RATIO`; the desktop
 * column draws exactly this box.
 */
export function layoutSize(window: ScreenSize, web: boolean = Platform.OS === 'web'): ScreenSize {
  if (!web) return { width: window.width, height: window.height };
  const width = Math.min(window.width, COLUMN_MAX_WIDTH);
  return { width, height: Math.max(window.height, Math.round(width * COLUMN_MIN_HEIGHT_RATIO)) };
}

export class Responsive {
  readonly width: number;
  readonly height: number;
  readonly diagonal: number;
  /** A shorter side of exactly 600 is still a phone. */
  readonly isTablet: boolean;

  constructor({ width, height }: ScreenSize) {
    this.width = width;
    this.height = height;
    this.diagonal = Math.sqrt(width * width + height * height);
    this.isTablet = Math.min(width, height) > TABLET_MIN_SHORT_SIDE;
  }

  /** Without a size it measures the layout box now; components should prefer `useResponsive`. */
  static of(size: ScreenSize = layoutSize(Dimensions.get('window'))): Responsive {
    return new Responsive(size);
  }

  widthPercent(percent: number): number {
    return (this.width * percent) / 100;
  }

  heightPercent(percent: number): number {
    return (this.height * percent) / 100;
  }

  diagonalPercent(percent: number): number {
    return (this.diagonal * percent) / 100;
  }
}

/** The layout box now, following the window (rotation, split screen, browser resize). */
export function useLayoutSize(): ScreenSize {
  const window = useWindowDimensions();
  const { width, height } = layoutSize(window);
  return useMemo(() => ({ width, height }), [width, height]);
}

/** Re-renders the caller when the layout box changes size. */
export function useResponsive(): Responsive {
  const { width, height } = useLayoutSize();
  return useMemo(() => new Responsive({ width, height }), [width, height]);
}

/** True while the window is wider than the layout box, i.e. the app is drawn in the web's column. */
export function useInDesktopColumn(): boolean {
  const window = useWindowDimensions();
  return layoutSize(window).width < window.width;
}
