/**
 * A view that enters whole with the bounce from the right, on mount and whenever `replayFor`
 * changes. For one card that arrives at once: on the web the entrance is a CSS animation, which
 * every view mounted with it plays, so pieces mounted later (rows of a list) share
 * `useBounceInRight`'s style instead.
 */
import { Animated } from 'react-native';

import type { BounceInViewComponent } from './BounceInView.types';
import { useBounceInRight } from './useBounceInRight';

export const BounceInView = function BounceInView({
  distance,
  replayFor,
  style,
  testID,
  children,
}) {
  const entrance = useBounceInRight(distance, replayFor);
  return (
    <Animated.View testID={testID} style={[style, entrance]}>
      {children}
    </Animated.View>
  );
} satisfies BounceInViewComponent;
