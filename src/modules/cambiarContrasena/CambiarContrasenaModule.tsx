/** Route "cambiarContrasena": the signed-in operator replaces the password. */
import { useEffect, useRef, useState } from 'react';
import { Keyboard } from 'react-native';

import { isEmpty, shorterThan, validateText, type Rule } from '@/components/form/validators';
import { BusyButton } from '@/components/BusyButton';
import { FormPage } from '@/components/FormPage';
import { buttonFontSize } from '@/components/form/formSizes';
import { OFFLINE_MESSAGE } from '@/data/messages';
import { PasswordField } from '@/modules/cambiarContrasena/components/PasswordField';
import { CambiarContrasenaProvider } from '@/modules/cambiarContrasena/provider/CambiarContrasenaProvider';
import { ShowDialogFunction } from '@/services/dialogs/ShowDialogFunction';
import { SharedPreferencesProvider } from '@/services/sessionStore/SharedPreferencesProvider';
import { CustomToast } from '@/services/toast/CustomToast';
import { read } from '@/state/registry';
import { useWatch } from '@/state/useWatch';
import { debugLog } from '@/utils/debugLog';
import { hashPassword, preloadPasswordHash, checkPasswordVerifier } from '@/utils/passwordHash';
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

export function CambiarContrasenaModule() {
  const provider = useWatch(CambiarContrasenaProvider);
  const r = useResponsive();
  const [anterior, setAnterior] = useState('');
  const [nueva, setNueva] = useState('');
  const [errors, setErrors] = useState<Errors>({ anterior: null, nueva: null });

  // Hashing may wait for its code (the web fetches it on first use): the button shows busy
  // meanwhile, a second tap checks nothing twice, and a screen left meanwhile starts nothing.
  const hashing = useRef(false);
  const [hashingShown, setHashingShown] = useState(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    preloadPasswordHash();
    return () => {
      mounted.current = false;
    };
  }, []);

  const guardar = () => {
    if (provider.isLoading || hashing.current) return;
    const found = {
      anterior: validateText(anterior, ANTERIOR_RULES),
      nueva: validateText(nueva, NUEVA_RULES),
    };
    setErrors(found);
    if (found.anterior || found.nueva) return;
    Keyboard.dismiss();
    hashing.current = true;
    setHashingShown(true);
    // Hashed as typed: blanks at the ends are part of the password.
    Promise.all([hashPassword(anterior), hashPassword(nueva)])
      .then(
        async ([anteriorHash, nuevaHash]) => {
          if (!mounted.current) return;
          const stored = read(SharedPreferencesProvider).psw;
          const matches = await checkPasswordVerifier(anteriorHash, stored);
          if (!mounted.current) return;
          if (!matches) {
            CustomToast.showToast(MISMATCH);
            return;
          }
          void provider.cambiarContrasena(nuevaHash);
        },
        (error: unknown) => {
          debugLog('Password hashing could not load: ', String(error));
          // The web fetches the hashing code on first use: failing to is being offline.
          if (mounted.current) new ShowDialogFunction().showDialogApp('Error', OFFLINE_MESSAGE);
        },
      )
      .finally(() => {
        hashing.current = false;
        if (mounted.current) setHashingShown(false);
      });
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
        busy={provider.isLoading || hashingShown}
        onPress={guardar}
        fontSize={buttonFontSize(r)}
      />
    </FormPage>
  );
}
