/** The plain form field (login, password recovery): pill outline, hint inside, counter below. */
import {
  TextFieldBase,
  outline,
  underline,
  type TextFieldProps,
} from '@/components/form/TextFieldBase';
import { colors } from '@/theme';

export interface InputTextProps extends TextFieldProps {
  hint: string;
}

const RADIUS = 50;
const DEFAULT_FONT_SIZE = 15;

const borders = {
  idle: outline(colors.grey, RADIUS),
  focused: outline(colors.primary, RADIUS),
  error: underline(colors.error),
  focusedError: outline(colors.error, RADIUS),
};

export function InputText({
  hint,
  fontSize = DEFAULT_FONT_SIZE,
  keyboardType = 'email-address',
  ...field
}: InputTextProps) {
  return (
    <TextFieldBase
      {...field}
      hint={hint}
      fontSize={fontSize}
      keyboardType={keyboardType}
      borders={borders}
    />
  );
}
