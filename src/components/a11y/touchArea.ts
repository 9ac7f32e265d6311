/**
 * Tap areas of small icon buttons. The web ignores `hitSlop`, so the area is padding that draws
 * nothing, taken back by an equal negative margin: the layout keeps the drawn size.
 */
import type { ViewStyle } from 'react-native';

/** The smallest side of a tap area, in points (Apple asks 44 pt, Material 48 dp). */
export const MIN_TOUCH = 44;

/** The padding each side that brings `drawn` points up to `MIN_TOUCH`. */
export function touchPadding(drawn: number): number {
  return Math.max(0, (MIN_TOUCH - drawn) / 2);
}

/** A square tap area of at least `MIN_TOUCH` around a control drawn `width` × `height`. */
export function touchArea(width: number, height: number = width): ViewStyle {
  const across = touchPadding(width);
  const down = touchPadding(height);
  return {
    paddingHorizontal: across,
    paddingVertical: down,
    marginHorizontal: -across,
    marginVertical: -down,
  };
}
