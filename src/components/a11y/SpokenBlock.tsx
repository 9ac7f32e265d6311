/** A result block a screen reader visits once, hearing all its labelled values in one sentence. */
import type { ReactNode } from 'react';
import { Platform, View, type StyleProp, type ViewStyle } from 'react-native';

import { blockSentence, type SpokenPair } from '@/components/a11y/blockSentence';

export interface SpokenBlockProps {
  pairs: readonly SpokenPair[];
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

// Android and iOS skip the rows of an accessible view by themselves; a browser's reader would walk
// them too, after the sentence, unless they are hidden from it.
const HIDE_ROWS = Platform.OS === 'web';

export function SpokenBlock({ pairs, children, style, testID }: SpokenBlockProps) {
  return (
    <View
      accessible
      role="group"
      accessibilityLabel={blockSentence(pairs)}
      style={style}
      testID={testID}
    >
      <View aria-hidden={HIDE_ROWS}>{children}</View>
    </View>
  );
}
