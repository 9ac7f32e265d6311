/**
 * The bounce-in on the web as a CSS animation: the browser plays it off the main thread, and the
 * first page (the balance card) does not carry the JS animation library for it.
 */
import { useState } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import type { BounceInViewProps } from './BounceInView';
import { BOUNCE_IN_MS } from './bounceTiming';

// The same stops as the phone's: overshoot to the left, then two smaller swings. Keyframes are
// written out as CSS as they stand, so the transforms are CSS text.
const keyframes = (distance: number, opacityAtStart: number) => ({
  '0%': { opacity: opacityAtStart, transform: `translateX(${distance}px)` },
  '60%': { opacity: 1, transform: 'translateX(-25px)' },
  '75%': { transform: 'translateX(10px)' },
  '90%': { transform: 'translateX(-5px)' },
  '100%': { opacity: 1, transform: 'translateX(0)' },
});

/** react-native's style types do not know the web's animation properties. */
interface WebAnimation {
  animationKeyframes: ReturnType<typeof keyframes>;
  animationDuration: string;
  animationTimingFunction: string;
  animationFillMode: string;
}

const cache = new Map<string, ViewStyle>();

/**
 * A browser replays an animation only when its name changes, so replays alternate between two
 * copies that differ by a hair; the distance is the one of the play's start (a resize mid-way or
 * after it must not replay it).
 */
function entranceStyle(distance: number, copy: number): ViewStyle {
  const key = `${distance}/${copy}`;
  let style = cache.get(key);
  if (!style) {
    const animation: WebAnimation = {
      animationKeyframes: keyframes(distance, copy === 0 ? 0 : 0.001),
      animationDuration: `${BOUNCE_IN_MS}ms`,
      animationTimingFunction: 'cubic-bezier(0.215, 0.61, 0.355, 1)',
      animationFillMode: 'both',
    };
    style = StyleSheet.create({ entrance: animation as ViewStyle }).entrance;
    cache.set(key, style);
  }
  return style;
}

export function BounceInView({ distance, replayFor, style, testID, children }: BounceInViewProps) {
  const [play, setPlay] = useState({ replayFor, count: 0, distance });
  if (play.replayFor !== replayFor) {
    setPlay({ replayFor, count: play.count + 1, distance });
  }
  return (
    <View testID={testID} style={[style, entranceStyle(play.distance, play.count % 2)]}>
      {children}
    </View>
  );
}
