/** The first tab of the login route: the header above the sign-in form, on a scrolling page. */
import { ScrollView, StyleSheet, View } from 'react-native';

import { InternetStatus } from '@/components/InternetStatus';
import { KeyboardDismissArea } from '@/components/KeyboardDismissArea';
import { HeaderLogin } from '@/modules/login/components/HeaderLogin';
import { LoginForm } from '@/modules/login/components/LoginForm';
import { colors } from '@/theme';
import { useResponsive } from '@/utils/responsive';

export function LoginPage() {
  const r = useResponsive();
  return (
    <View style={styles.root}>
      <ScrollView
        contentContainerStyle={styles.scroll}
        keyboardShouldPersistTaps="handled"
        automaticallyAdjustKeyboardInsets
      >
        <KeyboardDismissArea testID="login-fondo" style={styles.page}>
          <HeaderLogin title="Iniciar Sesión" />
          <View style={{ paddingTop: r.heightPercent(6), paddingBottom: r.heightPercent(4) }}>
            <LoginForm />
          </View>
        </KeyboardDismissArea>
      </ScrollView>
      <InternetStatus />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.white },
  scroll: { flexGrow: 1 },
  page: { flexGrow: 1 },
});
