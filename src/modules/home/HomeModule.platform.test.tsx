// Home under each phone preset, with the platform the preset gives (no faked Platform.OS) and the
// real exit service, so what Back and the leave question do is what that phone does.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen, userEvent, within } from '@testing-library/react-native';
import {
  Animated,
  BackHandler,
  Dimensions,
  StyleSheet,
  type GestureResponderEvent,
} from 'react-native';

import { openRoute } from '@/navigation/navigate';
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

// ----- the side menu -----

type Handlers = Record<string, ((event: GestureResponderEvent) => unknown) | undefined>;

/**
 * One finger through the responder system as a phone reports it: down at `from`, then moves of
 * `step` points (and `down`) each 16 ms apart, then up. Goes to `target`'s responder props as the system would.
 */
async function drag(
  testID: string,
  from: { x: number; y: number },
  steps: number[],
  /** Points down per step, beside the steps sideways. */
  down = 0,
) {
  const handlers = screen.getByTestId(testID).props as Handlers;
  let t = 1000;
  let previous = from;
  let current = from;
  const event = (active: number) =>
    ({
      nativeEvent: { touches: Array(active).fill({}), pageX: current.x, pageY: current.y },
      touchHistory: {
        numberActiveTouches: active,
        indexOfSingleActiveTouch: 0,
        mostRecentTimeStamp: t,
        touchBank: [
          {
            touchActive: active > 0,
            startPageX: from.x,
            startPageY: from.y,
            startTimeStamp: 1000,
            currentPageX: current.x,
            currentPageY: current.y,
            currentTimeStamp: t,
            previousPageX: previous.x,
            previousPageY: previous.y,
            previousTimeStamp: t - 16,
          },
        ],
      },
    }) as unknown as GestureResponderEvent;

  let granted = false;
  await act(async () => {
    handlers.onStartShouldSetResponderCapture?.(event(1));
    for (const step of steps) {
      t += 16;
      previous = current;
      current = { x: current.x + step, y: current.y + down };
      if (granted) handlers.onResponderMove?.(event(1));
      else if (handlers.onMoveShouldSetResponderCapture?.(event(1))) {
        granted = true;
        handlers.onResponderGrant?.(event(1));
      }
    }
    if (granted) handlers.onResponderRelease?.(event(0));
  });
  return granted;
}

const menuRow = () => screen.queryByRole('button', { name: 'Mi Perfil' });
const menuWidth = () =>
  StyleSheet.flatten(screen.getByTestId('side-menu').props.style).width as number;
/** Lets the menu's slide (250 ms) run out. */
const slid = () => act(() => new Promise((done) => setTimeout(done, 400)));
/** Steady moves of 5 points per frame, slower than a fling, covering `share` of `width` (< 0: left). */
const slow = (width: number, share: number) =>
  Array.from({ length: Math.round(Math.abs(width * share) / 5) }, () => Math.sign(share) * 5);

async function openMenu() {
  await userEvent.setup().press(screen.getByRole('button', { name: 'Abrir menú' }));
  await slid();
  expect(menuRow()).toBeOnTheScreen();
}

describe('side menu', () => {
  // The native driver runs the slide on the UI thread, which Jest does not have: here it runs in
  // JS, so where the panel is and when it has finished can be seen.
  beforeEach(() => {
    const timing = Animated.timing;
    jest
      .spyOn(Animated, 'timing')
      .mockImplementation((value, config) => timing(value, { ...config, useNativeDriver: false }));
  });

  test('80 % of the width; a tap on the scrim closes it, and closed it leaves the tree', async () => {
    await renderHome();
    await openMenu();
    expect(menuWidth()).toBeCloseTo(0.8 * Dimensions.get('window').width, 0);
    // A finger's tap: to VoiceOver the menu is the whole screen (its escape gesture closes it).
    await userEvent
      .setup()
      .press(screen.getByTestId('side-menu-scrim', { includeHiddenElements: true }));
    await slid();
    expect(menuRow()).toBeNull();
    expect(screen.queryByTestId('side-menu')).toBeNull();
  });

  test.each([
    ['past half its width closes it', 0.6, false],
    ['short of half lets it spring back', 0.4, true],
  ])('a slow drag to the left %s', async (_, share, staysOpen) => {
    await renderHome();
    await openMenu();
    expect(await drag('side-menu-layer', { x: 300, y: 400 }, slow(menuWidth(), -share))).toBe(true);
    await slid();
    expect(menuRow() !== null).toBe(staysOpen);
  });

  test('a quick flick to the left closes it, short as it is', async () => {
    await renderHome();
    await openMenu();
    await drag('side-menu-layer', { x: 300, y: 400 }, [-6, -6, -30, -30]);
    await slid();
    expect(menuRow()).toBeNull();
  });

  test('a vertical move on the menu is not taken as a drag: its rows keep their scroll', async () => {
    await renderHome();
    await openMenu();
    expect(await drag('side-menu-layer', { x: 300, y: 400 }, [-3, -3, -3, -3, -3], 12)).toBe(false);
    expect(menuRow()).toBeOnTheScreen();
  });

  test.each([
    ['from the left edge opens it', 10, true],
    ['from the middle of the page does nothing', 200, false],
  ])('a drag to the right %s', async (_, x, opens) => {
    await renderHome();
    expect(await drag('side-menu-area', { x, y: 400 }, slow(600, 0.7))).toBe(opens);
    await slid();
    expect(menuRow() !== null).toBe(opens);
  });

  test.each([
    ['Mi Perfil', 'perfil'],
    ['Cambiar contraseña', 'cambiarContrasena'],
  ])('"%s" opens its route with the menu left open', async (row, route) => {
    await renderHome();
    await openMenu();
    await userEvent.setup().press(screen.getByRole('button', { name: row }));
    await slid();
    expect(openRoute).toHaveBeenCalledWith(route);
    expect(menuRow()).toBeOnTheScreen();
  });

  test('while open, the page behind is hidden from the screen reader', async () => {
    await renderHome();
    expect(screen.getByRole('button', { name: 'Abrir menú' })).toBeOnTheScreen();
    await openMenu();
    expect(screen.queryByRole('button', { name: 'Abrir menú' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Ver saldo' })).toBeNull();
  });
});
