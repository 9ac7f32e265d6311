/**
 * The balance look-up by plate or identity number: the route "saldo" under a session, and the
 * login page's second tab without one.
 */
import { NavigationContext } from '@react-navigation/core';
import { useCallback, useContext, useEffect, useState } from 'react';
import { ActivityIndicator, Keyboard, ScrollView, StyleSheet, View } from 'react-native';

import { validateText } from '@/components/form/validators';
import { FloatingHeader } from '@/components/FloatingHeader';
import { HeaderIconButton } from '@/components/HeaderIconButton';
import { InternetStatus } from '@/components/InternetStatus';
import { KeyboardDismissArea } from '@/components/KeyboardDismissArea';
import { LoginProvider } from '@/modules/login/provider/LoginProvider';
import { BlurEffect } from '@/modules/saldo/components/BlurEffect';
import { CRITERIO_RULES } from '@/modules/saldo/components/criterioRules';
import { SaldoResultCard } from '@/modules/saldo/components/SaldoResultCard';
import { SaldoSearchForm } from '@/modules/saldo/components/SaldoSearchForm';
import { SaldoProvider } from '@/modules/saldo/provider/SaldoProvider';
import { goBack } from '@/navigation/navigate';
import { useSignedIn } from '@/navigation/session';
import { useKeptSearch, useRunKept } from '@/services/pageHistory/useKeptSearch';
import { read } from '@/state/registry';
import { useWatch } from '@/state/useWatch';
import { colors } from '@/theme';
import { debugLog } from '@/utils/debugLog';
import { useResponsive } from '@/utils/responsive';

export function SaldoModule() {
  const saldo = useWatch(SaldoProvider);
  const { loggedIn } = useWatch(LoginProvider);
  const r = useResponsive();
  const navigation = useContext(NavigationContext);
  // Only the signed-in screen keeps its search: the sign-in page's tab is anybody's.
  const signedIn = useSignedIn();
  const search = useKeptSearch('saldo', (kept) => typeof kept === 'string');
  const [text, setText] = useState(() => (signedIn ? search.kept : undefined) ?? '');
  const [error, setError] = useState<string | null>(null);
  const [headerHeight, setHeaderHeight] = useState(0);

  // Leaving forgets the result and the text, so the next visit starts empty.
  const leave = useCallback(() => {
    read(SaldoProvider).borrarSaldo();
    setText('');
    setError(null);
  }, []);
  // The login page's tab unmounts this screen without blurring its route.
  useEffect(() => () => read(SaldoProvider).borrarSaldo(), []);

  const submit = () => {
    debugLog('search');
    Keyboard.dismiss();
    const holder = read(SaldoProvider);
    // The keyboard's search key is still there while the button is hidden.
    if (holder.isLoadingSaldo) return;
    const message = validateText(text, CRITERIO_RULES);
    setError(message);
    if (message != null) return;
    void (loggedIn ? holder.consutlarSaldo(text) : holder.consutlarSaldoSinLogin(text));
    if (signedIn) search.keep(text);
  };
  // Straight to the signed-in look-up: after a reload the sign-in holder is still reading the store.
  useRunKept(search, (kept) => {
    if (signedIn && validateText(kept, CRITERIO_RULES) == null) {
      void read(SaldoProvider).consutlarSaldo(kept);
    }
  });

  const back = () => {
    Keyboard.dismiss();
    goBack();
  };

  return (
    <View style={styles.screen}>
      {navigation != null && <BlurEffect onBlur={leave} />}
      <FloatingHeader
        title="Saldo"
        onHeight={setHeaderHeight}
        leading={
          loggedIn ? (
            <HeaderIconButton icon="arrow-back" accessibilityLabel="Atrás" onPress={back} />
          ) : undefined
        }
      />
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.scrollContent}>
        <KeyboardDismissArea testID="saldo-fondo" style={styles.content}>
          {/* The band under the header: taller when large text has made the header taller. */}
          <View style={{ height: Math.max(r.heightPercent(15), headerHeight) }} />
          <View style={{ height: r.heightPercent(4) }} />
          <SaldoSearchForm
            value={text}
            onChangeText={setText}
            error={error}
            busy={saldo.isLoadingSaldo}
            onSearch={submit}
          />
          <View style={[styles.result, { paddingBottom: r.heightPercent(5) }]}>
            {saldo.isLoadingSaldo ? (
              <ActivityIndicator
                size="large"
                color={colors.primary}
                accessibilityLabel="Cargando"
                style={styles.indicator}
              />
            ) : saldo.saldoResponse.en === 1 ? (
              <SaldoResultCard response={saldo.saldoResponse} />
            ) : null}
          </View>
        </KeyboardDismissArea>
      </ScrollView>
      <InternetStatus />
    </View>
  );
}

/**
 * The two flexGrow entries stretch short content to the full height of the scroll view, so a tap
 * below the form still lands in the keyboard-dismissing area.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  scrollContent: { flexGrow: 1 },
  content: { flexGrow: 1 },
  result: { marginTop: 16 },
  indicator: { alignSelf: 'center', marginTop: 24 },
});
