/** A password field of the change form with its own show/hide eye; hidden until the eye is tapped. */
import { useState } from 'react';

import { InputTextContrasena } from '@/components/InputTextContrasena';

export interface PasswordFieldProps {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  error: string | null;
}

const MAX_LENGTH = 32;

export function PasswordField({ label, value, onChangeText, error }: PasswordFieldProps) {
  const [hidden, setHidden] = useState(true);
  return (
    <InputTextContrasena
      label={label}
      value={value}
      onChangeText={onChangeText}
      maxLength={MAX_LENGTH}
      error={error}
      secureTextEntry={hidden}
      trailingIcon={{
        icon: hidden ? 'visibility' : 'visibility-off',
        accessibilityLabel: hidden ? 'Mostrar contraseña' : 'Ocultar contraseña',
        onPress: () => setHidden((was) => !was),
      }}
    />
  );
}
