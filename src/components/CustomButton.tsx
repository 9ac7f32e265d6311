/** The rounded main button of the forms; always enabled (busy screens replace it). */
import { Pressable, StyleSheet, Text } from 'react-native';

import { colors, fonts } from '@/theme';

export interface CustomButtonProps {
  text: string;
  onPress: () => void;
  fontSize: number;
}

export function CustomButton({ text, onPress, fontSize }: CustomButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text}
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <Text style={[styles.text, { fontSize }]}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    backgroundColor: colors.primary,
    borderRadius: 50,
    paddingVertical: 15,
    paddingHorizontal: 0,
    alignItems: 'center',
    boxShadow: [
      { offsetX: 0, offsetY: 2, blurRadius: 4, spreadDistance: 0, color: colors.scrimIos },
    ],
  },
  pressed: { opacity: 0.85 },
  text: { color: colors.white, fontFamily: fonts.bold, textAlign: 'center' },
});
