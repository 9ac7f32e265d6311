import { HOLDERS } from '@/holders';
import { FIRST_PAGE_SCREENS } from '@/navigation/firstPageScreens';
import { holdersOf } from '@/navigation/routeScreen';
import { ROUTES } from '@/navigation/routes';
import { ON_DEMAND_SCREENS } from '@/navigation/signedInScreens';

test('the root view provides the eleven long-lived holders in their fixed order', () => {
  expect(HOLDERS.map((type) => type.name)).toEqual([
    'LoginProvider',
    'UserTerminalProvider',
    'BottomNavigationProvider',
    'SharedPreferencesProvider',
    'ItemSelected',
    'CambiarContrasenaProvider',
    'SaldoProvider',
    'IngresosProvider',
    'SalidasProvider',
    'FrecuenciasProvider',
    'RecuperarClaveProvider',
  ]);
});

test('the routes bring every holder once, so the web registers each before a screen needs it', () => {
  // The web's first page registers its routes' holders; the signed-in piece its own on arrival.
  const brought = [...holdersOf(FIRST_PAGE_SCREENS), ...holdersOf(ON_DEMAND_SCREENS)];
  expect(new Set(brought).size).toBe(brought.length);
  expect(new Set(brought)).toEqual(new Set(HOLDERS));
  const { HOLDERS: firstPage } = jest.requireActual<typeof import('@/holders')>('@/holders.web');
  expect(firstPage).toEqual(holdersOf(FIRST_PAGE_SCREENS));
});

test('every route has its screen on the web, in the piece the route table names', () => {
  const web = jest.requireActual<typeof import('@/navigation/screens')>('@/navigation/screens.web');
  const phone = jest.requireActual<typeof import('@/navigation/screens')>('@/navigation/screens');
  for (const name of ROUTES) {
    expect(typeof web.SCREENS[name]).toBe('function');
    expect(typeof phone.SCREENS[name]).toBe('function');
  }
});
