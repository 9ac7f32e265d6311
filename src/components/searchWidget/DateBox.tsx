/**
 * The grey-bordered box that shows one day of the range in the label style. A tap on it opens the
 * row's picker, as the calendar button does; the button stays the one control a keyboard or a
 * screen reader meets.
 */
import { Pressable, StyleSheet } from 'react-native';

import { CustomText } from '@/components/CustomText';
import { colors } from '@/theme';

export interface DateBoxProps {
  fecha: string;
  width: number;
  label: string;
  onPress: () => void;
}

export function DateBox({ fecha, width, label, onPress }: DateBoxProps) {
  return (
    <Pressable
      accessible
      accessibilityLabel={`${label} ${fecha}`}
      // No tab stop of its own: the calendar button beside it is the control.
      focusable={false}
      tabIndex={-1}
      onPress={onPress}
      style={[styles.box, { width }]}
    >
      {CustomText.text(fecha)}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    borderWidth: 1,
    borderColor: colors.grey,
    borderRadius: 6,
    paddingHorizontal: 10,
    paddingVertical: 6,
    backgroundColor: colors.white,
  },
});
