/** A tap on the screen outside a control removes the keyboard focus. */
import type { ReactNode } from 'react';
import { Keyboard, Platform, Pressable, View, type StyleProp, type ViewStyle } from 'react-native';

export interface KeyboardDismissAreaProps {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
}

export function KeyboardDismissArea({ children, style }: KeyboardDismissAreaProps) {
  // The browser already blurs a field on a click elsewhere, and there a press handler would also
  // catch clicks inside the field (web text inputs do not claim the press) and undo their focus.
  if (Platform.OS === 'web') return <View style={style}>{children}</View>;
  return (
    <Pressable testID="saldo-fondo" accessible={false} onPress={Keyboard.dismiss} style={style}>
      {children}
    </Pressable>
  );
}
