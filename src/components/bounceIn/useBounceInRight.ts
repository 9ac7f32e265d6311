/**
 * A one-second entrance from the right edge: overshoots to the left, then settles with two
 * smaller swings. JS-driven on web, where the native driver does not exist. Pieces that share one
 * style move as one; a single card that enters whole can use `BounceInView`.
 */
import { useEffect, useMemo, useState } from 'react';
import { Animated, Easing, Platform } from 'react-native';

import { BOUNCE_IN_MS } from './bounceTiming';

const SETTLE = Easing.bezier(0.215, 0.61, 0.355, 1);

/** Plays on mount and again whenever `replayFor` changes. */
export function useBounceInRight(distance: number, replayFor: unknown) {
  const [progress] = useState(() => new Animated.Value(0));

  useEffect(() => {
    progress.setValue(0);
    const animation = Animated.timing(progress, {
      toValue: 1,
      duration: BOUNCE_IN_MS,
      easing: SETTLE,
      useNativeDriver: Platform.OS !== 'web',
    });
    animation.start();
    return () => animation.stop();
  }, [progress, replayFor]);

  return useMemo(
    () => ({
      transform: [
        {
          translateX: progress.interpolate({
            inputRange: [0, 0.6, 0.75, 0.9, 1],
            outputRange: [distance, -25, 10, -5, 0],
          }),
        },
      ],
      opacity: progress.interpolate({ inputRange: [0, 0.6, 1], outputRange: [0, 1, 1] }),
    }),
    [progress, distance],
  );
}
