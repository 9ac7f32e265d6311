/** Route "cambiarContrasena": the signed-in operator replaces the password. */
import { useState } from 'react';
import { Keyboard } from 'react-native';

import { isEmpty, shorterThan, validateText, type Rule } from '@/components/form/validators';
import { BusyButton } from '@/components/BusyButton';
import { FormPage } from '@/components/FormPage';
import { buttonFontSize } from '@/components/form/formSizes';
import { PasswordField } from '@/modules/cambiarContrasena/components/PasswordField';
import { CambiarContrasenaProvider } from '@/modules/cambiarContrasena/provider/CambiarContrasenaProvider';
import { SharedPreferencesProvider } from '@/services/sessionStore/SharedPreferencesProvider';
import { CustomToast } from '@/services/toast/CustomToast';
import { read } from '@/state/registry';
import { useWatch } from '@/state/useWatch';
import { Md5 } from '@/utils/md5';
import { useResponsive } from '@/utils/responsive';

const ANTERIOR_RULES: readonly Rule[] = [
  [isEmpty, 'Contraseña anterior vacía'],
  [shorterThan(6), 'Mínimo 6 caracteres'],
];

const NUEVA_RULES: readonly Rule[] = [
  [isEmpty, 'Nueva contraseña vacía'],
  [shorterThan(6), 'Mínimo 6 caracteres'],
];

const MISMATCH = 'Las contraseña anterior no coincide';

interface Errors {
  anterior: string | null;
  nueva: string | null;
}

const md5 = new Md5();

export function CambiarContrasenaModule() {
  const provider = useWatch(CambiarContrasenaProvider);
  const r = useResponsive();
  const [anterior, setAnterior] = useState('');
  const [nueva, setNueva] = useState('');
  const [errors, setErrors] = useState<Errors>({ anterior: null, nueva: null });

  const guardar = () => {
    if (provider.isLoading) return;
    const found = {
      anterior: validateText(anterior, ANTERIOR_RULES),
      nueva: validateText(nueva, NUEVA_RULES),
    };
    setErrors(found);
    if (found.anterior || found.nueva) return;
    Keyboard.dismiss();
    // Hashed as typed: blanks at the ends are part of the password.
    const stored = read(SharedPreferencesProvider).psw;
    if (!stored || stored !== md5.md5Encode(anterior)) {
      CustomToast.showToast(MISMATCH);
      return;
    }
    void provider.cambiarContrasena(md5.md5Encode(nueva));
  };

  return (
    <FormPage title="Cambiar Contraseña" showInternetStatus>
      <PasswordField
        label="Contraseña anterior"
        value={anterior}
        onChangeText={setAnterior}
        error={errors.anterior}
      />
      <PasswordField
        label="Nueva contraseña"
        value={nueva}
        onChangeText={setNueva}
        error={errors.nueva}
      />
      <BusyButton
        text="Guardar"
        busy={provider.isLoading}
        onPress={guardar}
        fontSize={buttonFontSize(r)}
      />
    </FormPage>
  );
}
