/** The route "login": the sign-in page or the balance look-up, chosen by the bottom bar. */
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { CustomNavigationLogin } from '@/modules/login/components/CustomNavigationLogin';
import { LoginPage } from '@/modules/login/components/LoginPage';
import {
  BottomNavigationProvider,
  TAB_LOGIN,
  TAB_SALDO,
} from '@/modules/login/provider/BottomNavigationProvider';
import { SaldoModule } from '@/modules/saldo/SaldoModule';
import { UserTerminalProvider } from '@/services/deviceIdentity/UserTerminalProvider';
import { useKeptSearch, useRunKept } from '@/services/pageHistory/useKeptSearch';
import { read } from '@/state/registry';
import { useWatch } from '@/state/useWatch';
import { colors } from '@/theme';

export function LoginModule() {
  const { index } = useWatch(BottomNavigationProvider);
  // The tab is the page's place: a reload comes back to it.
  const tab = useKeptSearch('pestana', (kept) => kept === TAB_LOGIN || kept === TAB_SALDO);
  useRunKept(tab, (kept) => read(BottomNavigationProvider).setIndex(kept));

  // Created now, so the device's data is gathered before the first request needs it.
  useEffect(() => {
    read(UserTerminalProvider);
  }, []);

  // Each page brings its own offline banner along its bottom edge, just above the bar.
  return (
    <View style={styles.root}>
      <View style={styles.body}>{index === TAB_LOGIN ? <LoginPage /> : <SaldoModule />}</View>
      <CustomNavigationLogin />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.white },
  body: { flex: 1 },
});
