/**
 * A button that is its word alone: the secondary actions beside a sheet's, a picker's or a table's
 * main ones ("Cancelar", "Reintentar", "Cargar todo"). Each place sets its own size and frame.
 */
import {
  Pressable,
  StyleSheet,
  Text,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { colors, fonts } from '@/theme';

export interface TextButtonProps {
  text: string;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  /** Replaces the default dimming while pressed. */
  pressedStyle?: StyleProp<ViewStyle>;
  /** Points the touch may land outside the button, where its neighbours leave room. */
  hitSlop?: number;
}

export function TextButton({
  text,
  onPress,
  style,
  textStyle,
  pressedStyle,
  hitSlop,
}: TextButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text}
      onPress={onPress}
      hitSlop={hitSlop}
      style={({ pressed }) => [style, pressed && (pressedStyle ?? styles.pressed)]}
    >
      <Text style={[styles.text, textStyle]}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  text: { fontFamily: fonts.bold, color: colors.primary },
  pressed: { opacity: 0.6 },
});
