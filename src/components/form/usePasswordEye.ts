/** A password field's show/hide eye: hidden until the eye is tapped, each tap flips it. */
import { useMemo, useState } from 'react';

import type { FieldIconButton } from '@/components/form/TextFieldBase';

export interface PasswordEye {
  hidden: boolean;
  trailingIcon: FieldIconButton;
}

export function usePasswordEye(): PasswordEye {
  const [hidden, setHidden] = useState(true);
  // The same icon until it flips, so a field drawn only when its props change is left alone.
  const trailingIcon = useMemo<FieldIconButton>(
    () => ({
      icon: hidden ? 'visibility' : 'visibility-off',
      accessibilityLabel: hidden ? 'Mostrar contraseña' : 'Ocultar contraseña',
      onPress: () => setHidden((was) => !was),
    }),
    [hidden],
  );
  return { hidden, trailingIcon };
}
