/** The view that takes `useBounceInRight`'s style: animated on a phone. */
import { Animated } from 'react-native';

export const BounceView = Animated.View;
