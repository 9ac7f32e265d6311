/** The plate-or-identity search field of the balance screen and the date-range search bar. */
import { StyleSheet } from 'react-native';

import {
  TextFieldBase,
  outline,
  underline,
  type TextFieldProps,
} from '@/components/form/TextFieldBase';
import { colors } from '@/theme';

export interface InputsIngresosSalidasProps extends TextFieldProps {
  hint: string;
  /** When false the field neither stops typing at `maxLength` nor shows the counter. */
  enforceMaxLength?: boolean;
}

const RADIUS = 15;

const borders = {
  idle: outline(colors.grey200, RADIUS),
  focused: outline(colors.primary, RADIUS),
  error: underline(colors.error),
  focusedError: outline(colors.error, RADIUS),
};

export function InputsIngresosSalidas({
  hint,
  fontSize = 15,
  enforceMaxLength = true,
  ...field
}: InputsIngresosSalidasProps) {
  return (
    <TextFieldBase
      {...field}
      hint={hint}
      fontSize={fontSize}
      enforceMaxLength={enforceMaxLength}
      borders={borders}
      boxStyle={styles.filled}
    />
  );
}

const styles = StyleSheet.create({
  filled: { backgroundColor: colors.white },
});
