/** The plain form field (login, password recovery): pill outline, hint inside, counter below. */
import { memo } from 'react';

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

// A key typed in one field of a form does not redraw the others.
export const InputText = memo(function InputText({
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
});
