/**
 * A one-second entrance from the right edge: overshoots to the left, then settles with two
 * smaller swings. Apply the style to `BounceView`s; pieces that share one style move as one.
 */
import { useEffect, useMemo, useState } from 'react';
import { Animated, Easing, Platform } from 'react-native';

export const BOUNCE_IN_MS = 1000;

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
