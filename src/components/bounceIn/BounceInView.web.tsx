/**
 * The bounce-in on the web as a CSS animation: the browser plays it off the main thread, and the
 * first page (the balance card) does not carry the JS animation library for it.
 */
import { useState } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import type { BounceInViewComponent } from './BounceInView.types';
import { bounceKeyframes } from './bounceKeyframes';
import { BOUNCE_IN_MS } from './bounceTiming';

/** react-native's style types do not know the web's animation properties. */
interface WebAnimation {
  animationKeyframes: ReturnType<typeof bounceKeyframes>;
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
      animationKeyframes: bounceKeyframes(distance, copy === 1),
      animationDuration: `${BOUNCE_IN_MS}ms`,
      animationTimingFunction: 'linear',
      animationFillMode: 'both',
    };
    style = StyleSheet.create({ entrance: animation as ViewStyle }).entrance;
    cache.set(key, style);
  }
  return style;
}

export const BounceInView = function BounceInView({
  distance,
  replayFor,
  style,
  testID,
  children,
}) {
  const [play, setPlay] = useState({ replayFor, count: 0, distance });
  if (play.replayFor !== replayFor) {
    setPlay({ replayFor, count: play.count + 1, distance });
  }
  return (
    <View testID={testID} style={[style, entranceStyle(play.distance, play.count % 2)]}>
      {children}
    </View>
  );
} satisfies BounceInViewComponent;
