import { HOLDERS } from '@/holders';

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

test('on the web the first page and the signed-in screens together provide the same holders', () => {
  // The web's first page registers its own; the signed-in screens bring the rest when they arrive.
  const { HOLDERS: firstPage } = jest.requireActual<typeof import('@/holders')>('@/holders.web');
  const { SIGNED_IN_HOLDERS } = jest.requireActual<typeof import('@/navigation/signedInScreens')>(
    '@/navigation/signedInScreens',
  );
  const both = [...firstPage, ...SIGNED_IN_HOLDERS];
  expect(new Set(both).size).toBe(both.length);
  expect(new Set(both)).toEqual(new Set(HOLDERS));
});
