/** The first tab of the login route: the header above the sign-in form, on a scrolling page. */
import { View } from 'react-native';

import { KeyboardScrollPage } from '@/components/KeyboardScrollPage';
import { HeaderLogin } from '@/modules/login/components/HeaderLogin';
import { LoginForm } from '@/modules/login/components/LoginForm';
import { useResponsive } from '@/utils/responsive';

export function LoginPage() {
  const r = useResponsive();
  return (
    <KeyboardScrollPage testID="login-fondo" showInternetStatus>
      <HeaderLogin title="Iniciar Sesión" />
      <View style={{ paddingTop: r.heightPercent(6), paddingBottom: r.heightPercent(4) }}>
        <LoginForm />
      </View>
    </KeyboardScrollPage>
  );
}
