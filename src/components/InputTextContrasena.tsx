/** The password field of the change-password form: floating label, underline until focused. */
import {
  TextFieldBase,
  outline,
  underline,
  type TextFieldProps,
} from '@/components/form/TextFieldBase';
import { colors } from '@/theme';

export interface InputTextContrasenaProps extends Omit<TextFieldProps, 'maxLength'> {
  label: string;
  maxLength?: number;
}

const RADIUS = 50;

const borders = {
  idle: underline(colors.primary),
  focused: outline(colors.primary, RADIUS),
  error: underline(colors.error),
  focusedError: outline(colors.error, RADIUS),
};

export function InputTextContrasena({
  label,
  maxLength = 32,
  fontSize = 15,
  keyboardType = 'default',
  ...field
}: InputTextContrasenaProps) {
  return (
    <TextFieldBase
      {...field}
      label={label}
      maxLength={maxLength}
      fontSize={fontSize}
      keyboardType={keyboardType}
      borders={borders}
    />
  );
}
