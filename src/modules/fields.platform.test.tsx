// Every text field of every screen, under each phone preset: the keyboard it asks for, whether its
// text is hidden, whether it takes input. A password field never asks for a keyboard that Android
// would show in clear (the keyboard type replaces the password input type there).
import { act, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { CambiarContrasenaModule } from '@/modules/cambiarContrasena/CambiarContrasenaModule';
import { EmpresasResponse } from '@/modules/frecuencias/models/EmpresasResponse';
import {
  EmpresaSearchDelegate,
  SEARCH_HINT,
} from '@/modules/frecuencias/search/EmpresaSearchDelegate';
import { IngresosModule } from '@/modules/ingresos/IngresosModule';
import { LoginModule } from '@/modules/login/LoginModule';
import { LoginProvider } from '@/modules/login/provider/LoginProvider';
import { PerfilModule } from '@/modules/perfil/PerfilModule';
import { RecuperarContrasenaModule } from '@/modules/recuperarClave/RecuperarContrasenaModule';
import { SaldoModule } from '@/modules/saldo/SaldoModule';
import { SalidasModule } from '@/modules/salidas/SalidasModule';
import type { RouteName } from '@/navigation/routes';
import { ConnectionStatusSingleton } from '@/services/connectivity/ConnectionStatusSingleton';
import { read, resetRegistry } from '@/state/registry';
import { phoneOS } from '@/testing/platform';
import { cleanUpHosts, renderRoute } from '@/testing/renderRoute';

jest.mock('@/services/connectivity/probe', () => ({ probe: jest.fn(async () => true) }));

/**
 * The order of the positions matters: `fields()` builds the same tuple and the two are compared
 * with `toEqual`.
 */
type Field = [label: string, keyboard: string, hidden: boolean, editable: boolean];

/**
 * Each row holds the route, its component, the route lying beneath it in the stack and the fields
 * expected from top to bottom. The profile row turns five labels into fields that take no input.
 */
const SCREENS: [RouteName, ComponentType, RouteName, Field[]][] = [
  [
    'login',
    LoginModule,
    'home',
    [
      ['Usuario', 'email-address', false, true],
      ['Contraseña', 'default', true, true],
    ],
  ],
  [
    'recuperar',
    RecuperarContrasenaModule,
    'login',
    [['Usuario o Correo', 'email-address', false, true]],
  ],
  [
    'cambiarContrasena',
    CambiarContrasenaModule,
    'home',
    [
      ['Contraseña anterior', 'default', true, true],
      ['Nueva contraseña', 'default', true, true],
    ],
  ],
  ['saldo', SaldoModule, 'home', [['Placa, cédula', 'default', false, true]]],
  ['ingresos', IngresosModule, 'home', [['Placa, cédula', 'default', false, true]]],
  ['salidas', SalidasModule, 'home', [['Placa, cédula', 'default', false, true]]],
  [
    'perfil',
    PerfilModule,
    'home',
    ['Nombres', 'Apellidos', 'Correo', 'Identificación', 'Teléfono'].map((label): Field => [
      label,
      'default',
      false,
      false,
    ]),
  ],
];

/** The text inputs on screen, in order, as the platform's text field receives them. */
function fields(): Field[] {
  // The pattern matches a label of one character or more, and the filter then keeps the text
  // inputs, dropping labelled buttons and icons. Props left out count as the platform's defaults:
  // keyboard "default", text visible, input accepted. That is why `editable` is compared with
  // false instead of being read as a truth value, which would report a field without the prop as
  // locked.
  return screen
    .queryAllByLabelText(/./, { includeHiddenElements: true })
    .filter((element) => element.type === 'TextInput')
    .map((input) => [
      String(input.props.accessibilityLabel),
      String(input.props.keyboardType ?? 'default'),
      !!input.props.secureTextEntry,
      input.props.editable !== false,
    ]);
}

// The registry is reset before the login holder is read, so `loginStates` runs on the new holder
// and not on one left by the previous row.
beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  resetRegistry();
  await read(LoginProvider).loginStates();
});

// The rendered hosts are cleaned up before the connectivity singleton is disposed; the singleton
// is handled by itself here, apart from the registry's holders.
afterEach(async () => {
  await cleanUpHosts();
  ConnectionStatusSingleton.getInstance().dispose();
  jest.restoreAllMocks();
});

test.each(SCREENS)(
  `"%s": its fields and their keyboards on ${phoneOS()}`,
  async (route, component, below, expected) => {
    await renderRoute(route, component, below);
    // An empty async `act` lets promises and state updates already under way settle before the
    // fields are read.
    await act(async () => {});
    // The whole list is compared, so an extra, missing or reordered field fails too.
    expect(fields()).toEqual(expected);
  },
);

// The search page is rendered directly, since it is an overlay with a `visible` prop and no route
// of its own. The fake controller accepts the request with an empty list, so the field must be
// there without a single company.
test(`the company search page's field and its keyboard on ${phoneOS()}`, async () => {
  const consultarEmpresas = jest.fn(async () => new EmpresasResponse(1, 'ok', []));
  await render(
    <EmpresaSearchDelegate visible onClose={jest.fn()} controller={{ consultarEmpresas }} />,
  );
  expect(fields()).toEqual([[SEARCH_HINT, 'default', false, true]]);
});
