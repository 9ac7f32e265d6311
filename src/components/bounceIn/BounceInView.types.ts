/** What both bounce-in views take; each platform file imports it from here, not from the other. */
import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface BounceInViewProps {
  /** How far right it starts, in points. */
  distance: number;
  replayFor: unknown;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}

/** Both platforms' bounce-in view: a JS animation on a phone, a CSS one on the web. */
export type BounceInViewComponent = (props: BounceInViewProps) => ReactNode;
