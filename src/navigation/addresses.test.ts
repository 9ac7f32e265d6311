import { ROUTE_TABLE } from '@/navigation/routes';
import { linking } from '@/navigation/linking';
import { setSignedIn } from '@/navigation/session';
import { opensSignIn } from '@/services/prepaint/early';

import { routeAtPath, type StackState } from './addresses';
import { signedOutElsewhere } from './signedOutElsewhere';

const NO_SESSION = { getItem: () => null };
const SESSION_KEYS = ['isLoggin', 'idAdministrador', 'psw', 'auth'];

/** The screen the app shows first at an address, signed out. */
function appOpens(path: string): string {
  setSignedIn(false);
  const { routes } = linking.getStateFromPath!(path, linking.config) as StackState;
  return routes[routes.length - 1].name;
}

test.each([
  // path, the screen shown first without a session
  ['/recuperar', 'recuperar'],
  ['/RECUPERAR', 'recuperar'],
  ['/Recuperar/', 'recuperar'],
  ['//recuperar', 'recuperar'],
  ['///recuperar//', 'recuperar'],
  ['/%72ecuperar', 'recuperar'],
  ['/%52ECUPERAR', 'recuperar'],
  ['/recuperar?desde=correo#arriba', 'recuperar'],
  ['/recuperar%2F', 'login'],
  ['/%2Frecuperar', 'login'],
  ['/recuperar/otra', 'login'],
  ['/otra/recuperar', 'login'],
  ['/recuperarx', 'login'],
  ['/%E0%A4%A', 'login'],
  ['/', 'login'],
  ['//', 'login'],
  ['/LOGIN', 'login'],
  ['/%69ngresos', 'login'],
])("%s opens %s, and the page script's picture agrees", (path, screen) => {
  expect(appOpens(path)).toBe(screen);
  expect(opensSignIn(path, signedOutElsewhere(), SESSION_KEYS, NO_SESSION)).toBe(
    screen === 'login',
  );
});

test('every route is named by its own path in any case, and no two paths differ by case only', () => {
  for (const row of ROUTE_TABLE) {
    expect(routeAtPath(`/${row.path}`)).toBe(row.name);
    expect(routeAtPath(`/${row.path.toUpperCase()}`)).toBe(row.name);
  }
  const lower = ROUTE_TABLE.map((row) => row.path.toLowerCase());
  expect(new Set(lower).size).toBe(lower.length);
});
