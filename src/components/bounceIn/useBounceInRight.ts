/**
 * A one-second entrance from the right edge: overshoots to the left, then settles with two
 * smaller swings. JS-driven on web, where the native driver does not exist. Pieces that share one
 * style move as one; a single card that enters whole can use `BounceInView`.
 */
import { useEffect, useMemo, useState } from 'react';
import { Animated, Platform } from 'react-native';

import {
  BOUNCE_IN_MS,
  FADE_OPACITY,
  FADE_PROGRESS,
  SETTLE,
  SLIDE_PROGRESS,
  slideOffsets,
} from './bounceTiming';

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
            inputRange: SLIDE_PROGRESS,
            outputRange: slideOffsets(distance),
          }),
        },
      ],
      opacity: progress.interpolate({ inputRange: FADE_PROGRESS, outputRange: FADE_OPACITY }),
    }),
    [progress, distance],
  );
}
