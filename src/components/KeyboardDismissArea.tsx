/** A tap on the screen outside a control puts the keyboard away. */
import type { ReactNode } from 'react';
import { Keyboard, Platform, Pressable, View, type StyleProp, type ViewStyle } from 'react-native';

export interface KeyboardDismissAreaProps {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export function KeyboardDismissArea({ children, style, testID }: KeyboardDismissAreaProps) {
  // The browser already blurs a field on a click elsewhere, and there a press handler would also
  // catch clicks inside the field (web text inputs do not claim the press) and undo their focus.
  if (Platform.OS === 'web') {
    return (
      <View testID={testID} style={style}>
        {children}
      </View>
    );
  }
  // Not a control: screen readers and keyboard focus pass it by.
  return (
    <Pressable
      testID={testID}
      accessible={false}
      focusable={false}
      onPress={Keyboard.dismiss}
      style={style}
    >
      {children}
    </Pressable>
  );
}
