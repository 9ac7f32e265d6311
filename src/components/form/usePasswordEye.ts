/** A password field's show/hide eye: hidden until the eye is tapped, each tap flips it. */
import { useState } from 'react';

import type { FieldIconButton } from '@/components/form/TextFieldBase';

export interface PasswordEye {
  hidden: boolean;
  trailingIcon: FieldIconButton;
}

export function usePasswordEye(): PasswordEye {
  const [hidden, setHidden] = useState(true);
  return {
    hidden,
    trailingIcon: {
      icon: hidden ? 'visibility' : 'visibility-off',
      accessibilityLabel: hidden ? 'Mostrar contraseña' : 'Ocultar contraseña',
      onPress: () => setHidden((was) => !was),
    },
  };
}
