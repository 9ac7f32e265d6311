// Home under each phone preset, with the platform the preset gives (no faked Platform.OS) and the
// real exit service, so what Back and the leave question do is what that phone does.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen, userEvent, within } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { EmpresasResponse } from '@/modules/frecuencias/models/EmpresasResponse';
import { RutasResponse } from '@/modules/frecuencias/models/RutasResponse';
import { FrecuenciasProvider } from '@/modules/frecuencias/provider/FrecuenciasProvider';
import { HomeModule } from '@/modules/home/HomeModule';
import { LoginProvider } from '@/modules/login/provider/LoginProvider';
import { DialogHost } from '@/services/dialogs/DialogHost';
import { closeAllDialogs } from '@/services/dialogs/dialogService';
import { read, resetRegistry } from '@/state/registry';
import {
  DIALOG_STYLE,
  androidTest,
  byPlatform,
  captureHardwareBack,
  iosTest,
  phoneOS,
} from '@/testing/platform';

jest.mock('@/navigation/navigate', () => ({
  openRoute: jest.fn(),
  resetTo: jest.fn(),
  goBack: jest.fn(),
}));

const Stack = createNativeStackNavigator();
const style = DIALOG_STYLE[phoneOS()];
const dialog = () => screen.queryByTestId('dialog', { includeHiddenElements: true });
const backdrop = () => screen.getAllByTestId('dialog-backdrop', { includeHiddenElements: true })[0];

async function renderHome() {
  await render(
    <>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="home" component={HomeModule} />
        </Stack.Navigator>
      </NavigationContainer>
      <DialogHost />
    </>,
  );
  await act(async () => {});
}

let exitApp: jest.SpyInstance;

beforeEach(() => {
  resetRegistry();
  const frecuencias = read(FrecuenciasProvider);
  frecuencias.controller = {
    ...frecuencias.controller,
    consultarEmpresas: async () => EmpresasResponse.fromJson({ en: 1, m: 'ok', lE: [] }),
    consultarRutas: async () => RutasResponse.fromJson({ en: 1, m: 'ok', lRt: [] }),
  };
  jest.spyOn(read(LoginProvider), 'loginStates').mockResolvedValue();
  exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
});

afterEach(async () => {
  await act(async () => closeAllDialogs());
  jest.restoreAllMocks();
});

androidTest('Back asks in the Android style; "NO" stays, "Sí" ends the process', async () => {
  const pressBack = captureHardwareBack();
  await renderHome();
  const user = userEvent.setup();

  expect(await pressBack()).toBe(true);
  const leave = within(dialog()!);
  expect(leave.getByText('Información')).toHaveStyle(style.titleFont);
  expect(leave.getByText('¿Desea salir de la aplicación?')).toBeOnTheScreen();
  expect(leave.getByText('NO')).toHaveStyle({ color: style.no });
  expect(leave.getAllByRole('button').map((b) => b.props.accessibilityLabel ?? '')).toHaveLength(2);
  await user.press(screen.getByRole('button', { name: 'NO' }));
  expect(dialog()).toBeNull();
  expect(screen.getByText('Bienvenido')).toBeOnTheScreen();

  await pressBack();
  await user.press(screen.getByRole('button', { name: 'Sí' }));
  expect(dialog()).toBeNull();
  expect(exitApp).toHaveBeenCalledTimes(1);
});

androidTest('the leave question closes on a tap outside, and Back then asks again', async () => {
  const pressBack = captureHardwareBack();
  await renderHome();

  await pressBack();
  await userEvent.setup().press(backdrop());
  expect(dialog()).toBeNull();
  expect(exitApp).not.toHaveBeenCalled();

  await pressBack();
  expect(within(dialog()!).getByText('¿Desea salir de la aplicación?')).toBeOnTheScreen();
});

androidTest('Back while the leave question is open closes it, and asks no second one', async () => {
  const pressBack = captureHardwareBack();
  await renderHome();

  await pressBack();
  expect(await pressBack()).toBe(true);
  expect(screen.queryAllByTestId('dialog', { includeHiddenElements: true })).toHaveLength(0);
  expect(exitApp).not.toHaveBeenCalled();
});

androidTest('Back closes the open menu first, and only the next Back asks', async () => {
  const pressBack = captureHardwareBack();
  await renderHome();
  await userEvent.setup().press(screen.getByRole('button', { name: 'Abrir menú' }));

  expect(await pressBack()).toBe(true);
  expect(dialog()).toBeNull();
  await pressBack();
  expect(within(dialog()!).getByText('¿Desea salir de la aplicación?')).toBeOnTheScreen();
});

iosTest('iOS has no Back to catch: home never asks about leaving', async () => {
  const pressBack = captureHardwareBack();
  await renderHome();

  // The navigation container listens on every phone; with nothing below home it lets the press go.
  expect(await pressBack()).toBe(false);
  expect(dialog()).toBeNull();
  expect(exitApp).not.toHaveBeenCalled();
});

test('"Cerrar Sesión" asks in the platform style; a tap outside closes it only on Android', async () => {
  const logout = jest.spyOn(read(LoginProvider), 'logout').mockResolvedValue(true);
  await renderHome();
  const user = userEvent.setup();
  await user.press(screen.getByRole('button', { name: 'Abrir menú' }));
  await user.press(screen.getByRole('button', { name: 'Cerrar Sesión' }));

  const question = within(dialog()!);
  expect(question.getByText('Información')).toHaveStyle(style.titleFont);
  expect(question.getByText('NO')).toHaveStyle({ color: style.no });
  expect(question.getByText(style.yes)).toBeOnTheScreen();
  expect(question.queryByText(byPlatform({ android: 'SI', ios: 'Sí' }))).toBeNull();

  await user.press(backdrop());
  expect(dialog() === null).toBe(byPlatform({ android: true, ios: false }));
  if (dialog()) await user.press(screen.getByRole('button', { name: 'NO' }));
  expect(logout).not.toHaveBeenCalled();

  await user.press(screen.getByRole('button', { name: 'Cerrar Sesión' }));
  await user.press(screen.getByRole('button', { name: style.yes }));
  expect(logout).toHaveBeenCalledTimes(1);
  expect(exitApp).not.toHaveBeenCalled();
});
