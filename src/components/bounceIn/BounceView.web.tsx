/** The view that takes `useBounceInRight`'s style: on the web a plain view runs the CSS animation. */
import { View } from 'react-native';

export const BounceView = View;
