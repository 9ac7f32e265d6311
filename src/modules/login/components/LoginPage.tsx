/** The first tab of the login route: the header above the sign-in form, on a scrolling page. */
import type { ReactNode } from 'react';
import { Keyboard, Platform, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { InternetStatus } from '@/components/InternetStatus';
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
        <DismissKeyboardArea>
          <HeaderLogin title="Iniciar Sesión" />
          <View style={{ paddingTop: r.heightPercent(6), paddingBottom: r.heightPercent(4) }}>
            <LoginForm />
          </View>
        </DismissKeyboardArea>
      </ScrollView>
      <InternetStatus />
    </View>
  );
}

/** A tap on the page outside a field puts the keyboard away. */
function DismissKeyboardArea({ children }: { children: ReactNode }) {
  // Web inputs do not claim the press, so the handler would also blur a field just clicked;
  // the browser already blurs on a click elsewhere.
  if (Platform.OS === 'web') return <View style={styles.page}>{children}</View>;
  return (
    <Pressable
      testID="login-fondo"
      accessible={false}
      onPress={Keyboard.dismiss}
      style={styles.page}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.white },
  scroll: { flexGrow: 1 },
  page: { flexGrow: 1 },
});
