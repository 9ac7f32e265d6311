/*
 * Drives the real home screen by what a user sees and presses: tiles, opening loads, side menu,
 * Back and a sign-out still waiting for its reply. Each render puts HomeModule in a one-route
 * navigator beside the DialogHost that draws its confirmations, while the route helpers are mocks
 * that record calls. Tests that depend on the platform replace `Platform.OS` themselves, and Back
 * is simulated by collecting the registered handlers; both must be set up before rendering. The
 * suite does not reset the registry itself, so stubs are placed on the shared provider instances,
 * and the session store and `openRoute` calls are cleared before each test.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen, userEvent, within } from '@testing-library/react-native';
import { BackHandler, Platform } from 'react-native';

import { GeneralResponse } from '@/models/generalResponse';
import { EmpresasResponse } from '@/modules/frecuencias/models/EmpresasResponse';
import { RutasResponse } from '@/modules/frecuencias/models/RutasResponse';
import { FrecuenciasProvider } from '@/modules/frecuencias/provider/FrecuenciasProvider';
import { HomeModule } from '@/modules/home/HomeModule';
import { ItemSelected } from '@/modules/home/provider/ItemSelected';
import { LoginProvider } from '@/modules/login/provider/LoginProvider';
import { openRoute, resetTo } from '@/navigation/navigate';
import { appExit } from '@/services/appExit/appExit';
import { UserTerminalProvider } from '@/services/deviceIdentity/UserTerminalProvider';
import { DialogHost } from '@/services/dialogs/DialogHost';
import { getDialogs } from '@/services/dialogs/dialogService';
import { SESSION_KEYS } from '@/services/sessionStore/sessionKeys';
import { sessionStore } from '@/services/sessionStore/sessionStore';
import { SharedPreferencesProvider } from '@/services/sessionStore/SharedPreferencesProvider';
import { isCreated, read } from '@/state/registry';

jest.mock('@/navigation/navigate', () => ({
  openRoute: jest.fn(),
  resetTo: jest.fn(),
  goBack: jest.fn(),
}));

const TILES = ['Ver saldo', 'Ingresos', 'Salidas', 'Frecuencias'];
/**
 * Written out rather than taken from the theme, so a changed theme colour makes the style checks
 * fail.
 */
const PRIMARY = 'rgb(0, 85, 5)';
const IOS_RED = 'rgb(255, 59, 48)';

const Stack = createNativeStackNavigator();

function HomeApp() {
  return (
    <>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="home" component={HomeModule} />
        </Stack.Navigator>
      </NavigationContainer>
      <DialogHost />
    </>
  );
}

async function renderHome() {
  const view = await render(<HomeApp />);
  // Let the unawaited opening loads settle.
  await act(async () => {});
  return view;
}

function onPlatform(os: typeof Platform.OS) {
  // The replaced value lasts until `restoreAllMocks` in afterEach. Call it before rendering, since
  // home decides on focus whether to listen for Back.
  jest.replaceProperty(Platform, 'OS', os);
}

/** Android's Back: the handlers registered last are asked first, until one uses the press. */
function captureBackPresses() {
  type Handler = Parameters<typeof BackHandler.addEventListener>[1];
  const handlers: Handler[] = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    handlers.push(handler);
    // Removal has to work for real: home unsubscribes and subscribes again whenever `menuOpen`
    // changes, and a handler left behind would still act on the old value.
    return { remove: () => handlers.splice(handlers.indexOf(handler), 1) };
  });
  return async function pressBack(): Promise<boolean> {
    let used = false;
    await act(async () => {
      // Copied before reversing, because `reverse` works in place and a handler may unsubscribe
      // during the loop. With [a, b] registered, b is asked first and a only if b returns false.
      for (const handler of [...handlers].reverse()) {
        if (handler({ type: 'hardwareBackPress', timeStamp: 0 })) {
          used = true;
          break;
        }
      }
    });
    return used;
  };
}

const tile = (label: string) => screen.getByRole('button', { name: label });
/**
 * Gives the labels in the order of TILES. `tile` throws when a tile is missing, so an empty result
 * means four tiles present and none selected.
 */
const selectedTiles = () => TILES.filter((label) => tile(label).props.accessibilityState?.selected);
const dialog = () => screen.queryByTestId('dialog', { includeHiddenElements: true });

/**
 * Puts both spies on the shared provider. Call it before rendering when the opening load matters,
 * because home calls `loginStates` as it mounts.
 */
function stubLogin() {
  const login = read(LoginProvider);
  return {
    loginStates: jest.spyOn(login, 'loginStates').mockResolvedValue(),
    logout: jest.spyOn(login, 'logout').mockResolvedValue(true),
  };
}

beforeEach(async () => {
  // The "Frecuencias" tile starts the company and route-type loads; they answer here, off the wire.
  const frecuencias = read(FrecuenciasProvider);
  frecuencias.controller = {
    ...frecuencias.controller,
    consultarEmpresas: async () => EmpresasResponse.fromJson({ en: 1, m: 'ok', lE: [] }),
    consultarRutas: async () => RutasResponse.fromJson({ en: 1, m: 'ok', lRt: [] }),
  };
  // A name stored by one test would otherwise show up in the menu of the next.
  await (await sessionStore.getInstance()).clear();
  // The tile tests expect exactly one call, so calls from earlier tests must not be counted.
  jest.mocked(openRoute).mockClear();
});

afterEach(async () => {
  jest.restoreAllMocks();
});

describe('tiles', () => {
  test('the four tiles come in order, with the greeting above them', async () => {
    await renderHome();
    const grid = screen.getByTestId('home-grid-area');
    const labels = within(grid)
      .getAllByRole('button')
      .map((button) => button.props.accessibilityLabel);
    expect(labels).toEqual(TILES);
    expect(screen.getByText('Bienvenido')).toBeOnTheScreen();
    expect(screen.getByText('¿Qué deseas hacer?')).toBeOnTheScreen();
    expect(selectedTiles()).toEqual([]);
  });

  test.each([
    ['Ver saldo', 'saldo'],
    ['Ingresos', 'ingresos'],
    ['Salidas', 'salidas'],
    ['Frecuencias', 'frecuencias'],
  ])('"%s" is highlighted alone and opens the route "%s"', async (label, route) => {
    await renderHome();
    await userEvent.setup().press(tile(label));

    expect(openRoute).toHaveBeenCalledTimes(1);
    expect(openRoute).toHaveBeenCalledWith(route);
    // The mocked `openRoute` leaves home mounted, so the highlight can still be checked after the
    // tap. Comparing the whole list also proves that no other tile is lit.
    expect(selectedTiles()).toEqual([label]);
    expect(tile(label)).toHaveStyle({ backgroundColor: PRIMARY });
    expect(within(tile(label)).getByText(label)).toHaveStyle({ color: 'rgb(255, 255, 255)' });
  });

  // The targets are functions because this table is built before anything is rendered.
  test.each([
    ['the greeting', () => screen.getByText('Bienvenido')],
    ['the empty area of the grid', () => screen.getByTestId('home-grid-area')],
  ])('a tap on %s clears the selection', async (_where, target) => {
    await renderHome();
    const user = userEvent.setup();
    await user.press(tile('Ingresos'));
    expect(selectedTiles()).toEqual(['Ingresos']);

    await user.press(target());
    expect(selectedTiles()).toEqual([]);
    // Checks the shared holder as well as the tiles: both targets run `clearSelection`, which sets
    // the item to null.
    expect(read(ItemSelected).item).toBeNull();
    expect(tile('Ingresos')).toHaveStyle({ backgroundColor: 'rgb(255, 255, 255)' });
  });

  test('a new home screen highlights nothing, although the last tapped tile is still held', async () => {
    const first = await renderHome();
    await userEvent.setup().press(tile('Salidas'));
    await first.unmount();

    await renderHome();
    // The holder still has the first screen's "Salidas" object. Tiles compare by identity and the
    // new home made its own items, so the same label does not match.
    expect(read(ItemSelected).item?.label).toBe('Salidas');
    expect(selectedTiles()).toEqual([]);
  });
});

describe('opening', () => {
  test('every new home screen starts the session flag and the stored values loading', async () => {
    const { loginStates } = stubLogin();
    const providerInit = jest.spyOn(read(SharedPreferencesProvider), 'providerInit');

    const first = await renderHome();
    // Home reads this provider on mount without using the result; the read alone is what creates
    // it.
    expect(isCreated(UserTerminalProvider)).toBe(true);
    expect(loginStates).toHaveBeenCalledTimes(1);
    expect(providerInit).toHaveBeenCalledTimes(1);

    await first.unmount();
    await renderHome();
    // The loads sit in an effect with no dependencies, so they run once per mounted home: one call
    // after the first render, two after the second.
    expect(loginStates).toHaveBeenCalledTimes(2);
    expect(providerInit).toHaveBeenCalledTimes(2);
  });

  test('the menu shows the given names stored by the last sign-in, loaded when home opened', async () => {
    stubLogin();
    // The holder loaded an empty store earlier in the run; the sign-in wrote afterwards.
    await read(SharedPreferencesProvider).providerInit();
    void (await sessionStore.getInstance()).setString(SESSION_KEYS.nombres, 'José Andrés');

    // The holder was filled before the name was written, so only the load that home starts on
    // mount can bring it in.
    await renderHome();
    await userEvent.setup().press(screen.getByRole('button', { name: 'Abrir menú' }));

    expect(screen.getByRole('header', { name: 'José Andrés' })).toBeOnTheScreen();
  });
});

describe('side menu', () => {
  test('is out of reach until opened', async () => {
    stubLogin();
    await renderHome();
    // The drawer content is null until the menu is first opened, so the row is not in the tree at
    // all, rather than just hidden.
    expect(screen.queryByRole('button', { name: 'Mi Perfil' })).toBeNull();
    await userEvent.setup().press(screen.getByRole('button', { name: 'Abrir menú' }));
    expect(screen.getByRole('button', { name: 'Mi Perfil' })).toBeOnTheScreen();
  });

  test.each([
    ['Mi Perfil', 'perfil'],
    ['Cambiar contraseña', 'cambiarContrasena'],
  ])('"%s" opens the route "%s"', async (row, route) => {
    stubLogin();
    await renderHome();
    const user = userEvent.setup();
    await user.press(screen.getByRole('button', { name: 'Abrir menú' }));
    await user.press(screen.getByRole('button', { name: row }));
    expect(openRoute).toHaveBeenCalledWith(route);
  });

  // The two %s in the title take the first two columns; the third is the expected colour of "NO".
  test.each([
    ['android', 'Sí', PRIMARY],
    ['ios', 'SI', IOS_RED],
  ] as const)(
    'on %s "Cerrar Sesión" asks first; "NO" keeps the session, "%s" signs out',
    async (os, yes, noColour) => {
      onPlatform(os);
      const { logout } = stubLogin();
      // Null means `logout` never ran. The final 0 shows that it ran, and that the question was
      // already closed when it started.
      let dialogsAtLogout: number | null = null;
      logout.mockImplementation(async () => {
        dialogsAtLogout = getDialogs().length;
        return true;
      });
      await renderHome();
      const user = userEvent.setup();
      await user.press(screen.getByRole('button', { name: 'Abrir menú' }));
      const cerrarSesion = screen.getByRole('button', { name: 'Cerrar Sesión' });

      await user.press(cerrarSesion);
      expect(within(dialog()!).getByText('Información')).toBeOnTheScreen();
      expect(within(dialog()!).getByText('¿Desea cerrar sesión?')).toBeOnTheScreen();
      expect(within(dialog()!).getByText('NO')).toHaveStyle({ color: noColour });
      await user.press(screen.getByRole('button', { name: 'NO' }));
      expect(dialog()).toBeNull();
      expect(logout).not.toHaveBeenCalled();

      // The menu stayed open behind the question, so the same row can be pressed again without
      // reopening it.
      await user.press(cerrarSesion);
      await user.press(screen.getByRole('button', { name: yes }));
      expect(logout).toHaveBeenCalledTimes(1);
      expect(dialogsAtLogout).toBe(0);
    },
  );
});

describe('Back', () => {
  test('on Android Back asks before leaving; "NO" stays, "Sí" ends the app', async () => {
    onPlatform('android');
    const pressBack = captureBackPresses();
    // Only the exit itself is stubbed. `canOfferExit` stays real, and home asks it before
    // subscribing to Back.
    const exitApp = jest.spyOn(appExit, 'exitApp').mockImplementation(() => {});
    await renderHome();
    const user = userEvent.setup();

    expect(await pressBack()).toBe(true);
    expect(within(dialog()!).getByText('¿Desea salir de la aplicación?')).toBeOnTheScreen();
    await user.press(screen.getByRole('button', { name: 'NO' }));
    expect(dialog()).toBeNull();
    expect(exitApp).not.toHaveBeenCalled();
    expect(screen.getByText('Bienvenido')).toBeOnTheScreen();

    await pressBack();
    await user.press(screen.getByRole('button', { name: 'Sí' }));
    expect(exitApp).toHaveBeenCalledTimes(1);
  });

  test('on Android Back with the menu open closes the menu, not the app', async () => {
    onPlatform('android');
    const pressBack = captureBackPresses();
    stubLogin();
    await renderHome();
    await userEvent.setup().press(screen.getByRole('button', { name: 'Abrir menú' }));

    // This press only sets `menuOpen` to false. The focus effect depends on that value, so it
    // subscribes a fresh handler, and that one asks on the next press.
    expect(await pressBack()).toBe(true);
    expect(dialog()).toBeNull();

    // The menu is closed now, so the next Back asks about leaving.
    await pressBack();
    expect(within(dialog()!).getByText('¿Desea salir de la aplicación?')).toBeOnTheScreen();
  });

  test('on iOS Back is left alone and no leave dialog opens', async () => {
    onPlatform('ios');
    const pressBack = captureBackPresses();
    await renderHome();

    // False means that no collected handler used the press.
    expect(await pressBack()).toBe(false);
    expect(dialog()).toBeNull();
  });
});

describe('sign-out in flight', () => {
  test('an indicator covers the screen, the menu is out of reach, until the landing', async () => {
    onPlatform('ios');
    // Assigned when `logOut` is called, because a promise runs its executor at once. It is
    // therefore ready by the time the test answers.
    let answer!: (reply: GeneralResponse) => void;
    const logOut = jest.fn(() => new Promise<GeneralResponse>((resolve) => (answer = resolve)));
    // The controller is replaced, not the provider's `logout`, so the real in-progress flag and
    // the landing on "login" are exercised.
    read(LoginProvider).controller = { login: jest.fn(), logOut };
    await renderHome();
    const user = userEvent.setup();
    await user.press(screen.getByRole('button', { name: 'Abrir menú' }));
    await user.press(screen.getByRole('button', { name: 'Cerrar Sesión' }));
    await user.press(screen.getByRole('button', { name: 'SI' }));

    expect(screen.getByLabelText('Cargando')).toBeOnTheScreen();
    // Role queries skip elements hidden from accessibility, and home hides its whole content while
    // signing out, open menu included.
    expect(screen.queryByRole('button', { name: 'Mi Perfil' })).toBeNull();
    expect(logOut).toHaveBeenCalledTimes(1);

    // Until this line the sign-out stays pending, which is what keeps the indicator up for the
    // checks above.
    await act(async () => answer(new GeneralResponse(1, 'Sesión cerrada correctamente')));
    expect(screen.queryByLabelText('Cargando')).toBeNull();
    expect(resetTo).toHaveBeenCalledWith('login');
  });
});
