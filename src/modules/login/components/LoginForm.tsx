/** The sign-in form: user and password fields, the recovery link and "Ingresar". */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { BusyButton } from '@/components/BusyButton';
import { buttonFontSize, fieldFontSize, formWidth } from '@/components/form/formSizes';
import { usePasswordEye } from '@/components/form/usePasswordEye';
import { allValid, validateText } from '@/components/form/validators';
import { InputText } from '@/components/InputText';
import {
  CONTRASENA_MAX_LENGTH,
  CONTRASENA_RULES,
  USUARIO_MAX_LENGTH,
  USUARIO_RULES,
} from '@/modules/login/components/loginRules';
import { useCarriedSignIn } from '@/modules/login/components/useCarriedSignIn';
import { LoginProvider } from '@/modules/login/provider/LoginProvider';
import { openRoute, preloadRoute } from '@/navigation/navigate';
import { SIGN_IN_LABELS } from '@/services/prepaint/signInLabels';
import { read } from '@/state/registry';
import { useWatch } from '@/state/useWatch';
import { colors, fonts } from '@/theme';
import { preloadPasswordHash } from '@/utils/passwordHash';
import { useResponsive } from '@/utils/responsive';

interface Errors {
  usuario: string | null;
  contrasena: string | null;
}

const NO_ERRORS: Errors = { usuario: null, contrasena: null };

/** Runs `task` once the page has nothing else to do; gives back its cancel. */
function whenIdle(task: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(task);
    return () => cancelIdleCallback(id);
  }
  // Safari has no idle callbacks.
  const id = setTimeout(task, IDLE_FALLBACK_MS);
  return () => clearTimeout(id);
}
const IDLE_FALLBACK_MS = 1_000;

export function LoginForm() {
  const r = useResponsive();
  const { isLoading } = useWatch(LoginProvider);
  const [usuario, setUsuario] = useState('');
  const [contrasena, setContrasena] = useState('');
  const eye = usePasswordEye();
  const [errors, setErrors] = useState<Errors>(NO_ERRORS);
  const usuarioRef = useRef<TextInput>(null);
  const passwordRef = useRef<TextInput>(null);

  // The texts as last typed: the submit reads them here, so the handlers handed to the fields stay
  // the same and a key typed in one field does not redraw the other.
  const typed = useRef({ usuario: '', contrasena: '' });
  const changeUsuario = useCallback((text: string) => {
    typed.current.usuario = text;
    setUsuario(text);
  }, []);
  const changeContrasena = useCallback((text: string) => {
    typed.current.contrasena = text;
    setContrasena(text);
  }, []);

  const fieldFont = fieldFontSize(r);
  // The hashing code draws nothing: it must not compete with the form's own start.
  useEffect(() => whenIdle(preloadPasswordHash), []);

  const submitWith = useCallback((usuarioText: string, contrasenaText: string) => {
    // The keyboard's "go" key is still there while the button is hidden.
    if (read(LoginProvider).isLoading) return;
    preloadPasswordHash();
    const next = {
      usuario: validateText(usuarioText, USUARIO_RULES),
      contrasena: validateText(contrasenaText, CONTRASENA_RULES),
    };
    setErrors(next);
    if (!allValid([next.usuario, next.contrasena])) return;
    // Home's code comes while the server answers.
    void preloadRoute('home');
    void read(LoginProvider).login(usuarioText, contrasenaText);
  }, []);
  const submit = useCallback(
    () => submitWith(typed.current.usuario, typed.current.contrasena),
    [submitWith],
  );
  const focusPassword = useCallback(() => passwordRef.current?.focus(), []);

  useCarriedSignIn({
    fill(usuarioText, contrasenaText) {
      changeUsuario(usuarioText);
      changeContrasena(contrasenaText);
    },
    focus(field) {
      const input = (field === 'usuario' ? usuarioRef : passwordRef).current;
      input?.focus();
      return input;
    },
    submit: submitWith,
  });

  return (
    <View style={[styles.form, { width: formWidth(r), gap: r.heightPercent(1.5) }]}>
      <InputText
        ref={usuarioRef}
        hint={SIGN_IN_LABELS.usuario}
        keyboardType="email-address"
        maxLength={USUARIO_MAX_LENGTH}
        fontSize={fieldFont}
        value={usuario}
        onChangeText={changeUsuario}
        error={errors.usuario}
        returnKeyType="next"
        submitBehavior="submit"
        onSubmitEditing={focusPassword}
      />
      <InputText
        ref={passwordRef}
        hint={SIGN_IN_LABELS.contrasena}
        // Never the e-mail keyboard: on Android it would show the password in clear.
        keyboardType="default"
        secureTextEntry={eye.hidden}
        maxLength={CONTRASENA_MAX_LENGTH}
        fontSize={fieldFont}
        value={contrasena}
        onChangeText={changeContrasena}
        error={errors.contrasena}
        returnKeyType="go"
        onSubmitEditing={submit}
        trailingIcon={eye.trailingIcon}
      />
      <View style={[styles.linkRow, { minHeight: fieldFont * 2.5 }]}>
        {!isLoading && (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={SIGN_IN_LABELS.recover}
            hitSlop={8}
            onPress={() => openRoute('recuperar')}
            style={({ pressed }) => [styles.link, pressed && styles.pressed]}
          >
            <Text style={[styles.linkText, { fontSize: fieldFont }]}>{SIGN_IN_LABELS.recover}</Text>
          </Pressable>
        )}
      </View>
      <BusyButton
        text={SIGN_IN_LABELS.ingresar}
        busy={isLoading}
        onPress={submit}
        fontSize={buttonFontSize(r)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  form: { alignSelf: 'center' },
  linkRow: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' },
  // Large text wraps the link inside the column instead of pushing it past the edge.
  link: { paddingVertical: 4, flexShrink: 1 },
  pressed: { opacity: 0.6 },
  linkText: { fontFamily: fonts.medium, color: colors.primary, textAlign: 'right' },
});
