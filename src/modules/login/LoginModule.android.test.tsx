import { render } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { LoginModule } from '@/modules/login/LoginModule';
import { LoginProvider } from '@/modules/login/provider/LoginProvider';
import { expectHiddenWhileEyeSaysSo } from '@/testing/passwordFields';
import { read } from '@/state/registry';

beforeEach(async () => {
  await read(LoginProvider).loginStates();
});

afterEach(() => jest.restoreAllMocks());

test('the sign-in password is hidden on Android while its eye says so', async () => {
  expect(Platform.OS).toBe('android');
  await render(<LoginModule />);
  await expectHiddenWhileEyeSaysSo('Contraseña', 0);
});
