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
