/** Proportional sizes from the window: screens size blocks, gaps and fonts as percentages. */
import { useMemo } from 'react';
import { Dimensions, Platform, useWindowDimensions } from 'react-native';

import { columnBox, type ScreenSize } from './layoutBox';

export { COLUMN_MAX_WIDTH, COLUMN_MIN_HEIGHT_RATIO, type ScreenSize } from './layoutBox';

const TABLET_MIN_SHORT_SIDE = 600;

/**
 * The box the screens are laid out in. On a phone or tablet it is the window. On the web it is at
 * most `COLUMN_MAX_WIDTH` wide and never flatter than `COLUMN_MIN_HEIGHT_RATIO`; the desktop
 * column draws exactly this box.
 */
export function layoutSize(window: ScreenSize, web: boolean = Platform.OS === 'web'): ScreenSize {
  if (!web) return { width: window.width, height: window.height };
  return columnBox(window);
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
