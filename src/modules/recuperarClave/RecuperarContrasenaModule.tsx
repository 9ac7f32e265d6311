/** Route "recuperar": asks the back-end to reset a forgotten password; no session needed. */
import { useState } from 'react';

import { InputText } from '@/components/InputText';
import {
  isEmpty,
  longerThan,
  shorterThan,
  validateText,
  type Rule,
} from '@/components/form/validators';
import { BusyButton } from '@/components/BusyButton';
import { FormPage } from '@/components/FormPage';
import { buttonFontSize, fieldFontSize } from '@/components/form/formSizes';
import { RecuperarClaveProvider } from '@/modules/recuperarClave/provider/RecuperarClaveProvider';
import { useWatch } from '@/state/useWatch';
import { useResponsive } from '@/utils/responsive';

const MAX_LENGTH = 15;

const CLIENTE_RULES: readonly Rule[] = [
  [isEmpty, 'Campo vacío'],
  [shorterThan(4), 'Mínimo 4 caracteres'],
  [longerThan(MAX_LENGTH), 'Máximo 15 caracteres'],
];

// The person icon only decorates the field.
const PERSON_ICON = { icon: 'person', accessibilityLabel: 'Usuario', onPress: () => {} } as const;

export function RecuperarContrasenaModule() {
  const provider = useWatch(RecuperarClaveProvider);
  const r = useResponsive();
  const [cliente, setCliente] = useState('');
  const [error, setError] = useState<string | null>(null);

  const recuperar = () => {
    // The keyboard's "send" key (Enter on the web) is still there while the button is hidden.
    if (provider.isLoading) return;
    const found = validateText(cliente, CLIENTE_RULES);
    setError(found);
    // Sent as typed: the validator judges the trimmed text only.
    if (!found) void provider.recuperarClave(cliente);
  };

  return (
    <FormPage title="Recuperar Contraseña">
      <InputText
        hint="Usuario o Correo"
        keyboardType="email-address"
        value={cliente}
        onChangeText={setCliente}
        maxLength={MAX_LENGTH}
        fontSize={fieldFontSize(r)}
        error={error}
        trailingIcon={PERSON_ICON}
        returnKeyType="send"
        onSubmitEditing={recuperar}
      />
      <BusyButton
        text="Recuperar Contraseña"
        busy={provider.isLoading}
        onPress={recuperar}
        fontSize={buttonFontSize(r)}
      />
    </FormPage>
  );
}
