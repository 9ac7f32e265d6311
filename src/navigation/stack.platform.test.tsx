// The phone's native stack under each preset: pushes and resets from the holders' navigation, the
// screen's own header and back arrow (the native header stays hidden), and Android's hardware Back.
import { act, render, screen, userEvent } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { MyApp } from '@/App';
import { CambiarContrasenaModule } from '@/modules/cambiarContrasena/CambiarContrasenaModule';
import { PerfilModule } from '@/modules/perfil/PerfilModule';
import { RecuperarContrasenaModule } from '@/modules/recuperarClave/RecuperarContrasenaModule';
import { openRoute, resetTo } from '@/navigation/navigate';
import type { RouteName } from '@/navigation/routes';
import { setSignedIn } from '@/navigation/session';
import { ShowDialogFunction } from '@/services/dialogs/ShowDialogFunction';
import { ShowDialogFunctionCustom } from '@/services/dialogs/ShowDialogFunctionCustom';
import { closeAllDialogs } from '@/services/dialogs/dialogService';
import { ConnectionStatusSingleton } from '@/services/connectivity/ConnectionStatusSingleton';
import { androidTest, captureHardwareBack, iosTest } from '@/testing/platform';
import { stackNames } from '@/testing/renderRoute';

// The factory loads what it needs through requireActual because Jest lifts the mock above the
// imports, where the file's own imported names cannot be used. Each route gets a plain label as
// its screen, then the three screens under test are put back as the real components.
jest.mock('@/navigation/screens', () => {
  const { Text: Label } = jest.requireActual('react-native');
  const { ROUTES: names } = jest.requireActual('@/navigation/routes');
  const real = (path: string, name: string) => jest.requireActual(path)[name];
  const screens: Record<string, unknown> = {};
  for (const name of names) screens[name] = () => <Label>{`Pantalla ${name}`}</Label>;
  return {
    SCREENS: {
      ...screens,
      // These two come after the spread, so they replace the generated "Pantalla …" labels; their
      // texts must match FIRST_TEXT, which openOver waits for.
      home: () => <Label>Inicio</Label>,
      login: () => <Label>Acceso</Label>,
      perfil: real('@/modules/perfil/PerfilModule', 'PerfilModule'),
      cambiarContrasena: real(
        '@/modules/cambiarContrasena/CambiarContrasenaModule',
        'CambiarContrasenaModule',
      ),
      recuperar: real(
        '@/modules/recuperarClave/RecuperarContrasenaModule',
        'RecuperarContrasenaModule',
      ),
    },
  };
});
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
jest.mock('@/useRootNotifications', () => ({ useRootNotifications: () => {} }));
// The probe answers true at once, so no test here depends on the network of the machine that runs
// it.
jest.mock('@/services/connectivity/probe', () => ({ probe: jest.fn(async () => true) }));

// Recovery exists only without a session, so it is pushed over login.
const SCREENS: [RouteName, ComponentType, string, 'home' | 'login'][] = [
  ['perfil', PerfilModule, 'Perfil', 'home'],
  ['cambiarContrasena', CambiarContrasenaModule, 'Cambiar Contraseña', 'home'],
  ['recuperar', RecuperarContrasenaModule, 'Recuperar Contraseña', 'login'],
];

/**
 * The text that shows the bottom route has been drawn, by route name.
 */
const FIRST_TEXT = { home: 'Inicio', login: 'Acceso' } as const;

/** react-native-screens' header of each route on the stack, as native-stack configures it. */
const nativeHeaders = () =>
  screen.container.queryAll((node) => node.type === 'RNSScreenStackHeaderConfig');

/**
 * Counts dialogs hidden from accessibility too, so a length of 0 means the dialog is gone and not
 * merely covered or hidden.
 */
const dialogs = () => screen.queryAllByTestId('dialog', { includeHiddenElements: true });

/**
 * Draws the app on the base route, then pushes the other one. The wait for the base's text
 * matters: openRoute does nothing while the navigator is not ready or does not know the route, so
 * an early push would be lost silently. The base also has to be on the route's side of the
 * session: "recuperar" is registered only when signed out, hence over "login".
 */
async function openOver(route: RouteName, base: 'home' | 'login' = 'home') {
  await render(<MyApp initialRoute={base} />);
  expect(await screen.findByText(FIRST_TEXT[base])).toBeOnTheScreen();
  await act(async () => openRoute(route));
}

/** As sign-out does: the session goes, then the stack is replaced. */
async function signOutToLogin() {
  // Both calls share one act, the flag first. If "login" is not registered yet when resetTo runs,
  // the reset is kept pending and done on a later navigator state event, once the signed-out
  // routes are there.
  await act(async () => {
    setSignedIn(false);
    resetTo('login');
  });
}

// The dialogs and the connection monitor are shared by the whole module, so whatever a test leaves
// open or running would reach the next one. Closing runs inside act because it can redraw the
// tree.
afterEach(async () => {
  await act(async () => closeAllDialogs());
  ConnectionStatusSingleton.getInstance().dispose();
  jest.restoreAllMocks();
});

// For the "recuperar" row the stack goes from ['login', 'recuperar'] back to ['login'] on the
// arrow.
test.each(SCREENS)(
  '"%s" is pushed over its first screen with its own header only; its back arrow returns',
  async (route, _component, title, base) => {
    await openOver(route, base);
    expect(stackNames()).toEqual([base, route]);
    // One header: the screen's own, with its back arrow; the native one is configured hidden.
    expect(screen.getAllByRole('header').map((h) => h.props.children)).toEqual([title]);
    // Two entries, one for the base and one for the pushed route: the screen underneath stays
    // mounted with its own header configuration.
    expect(nativeHeaders().map((header) => header.props.hidden)).toEqual([true, true]);

    await userEvent.setup().press(screen.getByRole('button', { name: 'Atrás' }));
    expect(stackNames()).toEqual([base]);
    expect(screen.getByText(FIRST_TEXT[base])).toBeOnTheScreen();
  },
);

androidTest(
  'the hardware Back pops a pushed screen; on the bottom route it is let go',
  async () => {
    const pressBack = captureHardwareBack();
    await openOver('perfil');

    // True means the app used the press itself; false means it was left to Android.
    expect(await pressBack()).toBe(true);
    expect(stackNames()).toEqual(['home']);
    // Nothing left below: the navigator lets Android have the press (home's own question aside).
    expect(await pressBack()).toBe(false);
  },
);

androidTest(
  'Back with a message open over a pushed screen closes the message, not the screen',
  async () => {
    const pressBack = captureHardwareBack();
    await openOver('perfil');
    // The void drops what showDialogApp returns, so act does not wait on it while the message is
    // still open.
    await act(
      async () => void ShowDialogFunction.showDialogApp('Error', 'Sin conexión a Internet.'),
    );

    expect(await pressBack()).toBe(true);
    expect(dialogs()).toHaveLength(0);
    expect(stackNames()).toEqual(['home', 'perfil']);
    // With the message gone the same button reaches the navigator again, and this second press
    // pops "perfil".
    await pressBack();
    expect(stackNames()).toEqual(['home']);
  },
);

androidTest(
  'a confirmation only its "Ok" closes holds Back: neither it nor the screen goes',
  async () => {
    const pressBack = captureHardwareBack();
    await openOver('perfil');
    await act(
      async () => void ShowDialogFunctionCustom.showDialogApp('Atención', 'Hecho', jest.fn()),
    );

    // True although nothing closes: the press is used up, so it neither pops "perfil" nor falls
    // through to Android.
    expect(await pressBack()).toBe(true);
    expect(dialogs()).toHaveLength(1);
    expect(stackNames()).toEqual(['home', 'perfil']);
  },
);

androidTest('after a reset Back cannot lead below the new route', async () => {
  const pressBack = captureHardwareBack();
  await openOver('perfil');
  await signOutToLogin();

  expect(stackNames()).toEqual(['login']);
  expect(screen.getByText('Acceso')).toBeOnTheScreen();
  // "login" is now the only route, so there is nothing to pop; "home" and "perfil" went with the
  // reset.
  expect(await pressBack()).toBe(false);
  expect(stackNames()).toEqual(['login']);
});

iosTest('a reset leaves nothing below for the back arrow or the swipe to reach', async () => {
  await openOver('perfil');
  await signOutToLogin();
  // iOS has no hardware Back to press, so the proof is the stack itself: with a single entry,
  // neither arrow nor swipe has a target.
  expect(stackNames()).toEqual(['login']);
  expect(screen.queryByText('Inicio')).toBeNull();
});
