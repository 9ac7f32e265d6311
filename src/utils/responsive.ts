/** Proportional sizes from the window: screens size blocks, gaps and fonts as percentages. */
import { useMemo } from 'react';
import { Dimensions, useWindowDimensions } from 'react-native';

export interface ScreenSize {
  width: number;
  height: number;
}

const TABLET_MIN_SHORT_SIDE = 600;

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

  /** Without a size it measures the window now; components should prefer `useResponsive`. */
  static of(size: ScreenSize = Dimensions.get('window')): Responsive {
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

/** Re-renders the caller when the window changes size (rotation, split screen, browser resize). */
export function useResponsive(): Responsive {
  const { width, height } = useWindowDimensions();
  return useMemo(() => new Responsive({ width, height }), [width, height]);
}
