import type { StackState } from '@/navigation/addresses';
import { linking } from '@/navigation/linking';
import { setSignedIn } from '@/navigation/session';

const names = (state: StackState) => state.routes.map((route) => route.name);

test.each([
  // path, session, stack opened
  ['/ingresos', true, ['home', 'ingresos']],
  ['/cambiarContrasena', true, ['home', 'cambiarContrasena']],
  ['/saldo', true, ['home', 'saldo']],
  ['/home', true, ['home']],
  ['/login', true, ['home']],
  ['/recuperar', true, ['home']],
  ['/', true, ['home']],
  ['/no-existe', true, ['home']],
  ['/ingresos', false, ['login']],
  ['/home', false, ['login']],
  ['/saldo', false, ['login']],
  ['/recuperar', false, ['login', 'recuperar']],
  ['/login', false, ['login']],
  ['/', false, ['login']],
  ['/otra/cosa?x=1', false, ['login']],
] as const)('%s with a session %s opens %j', (path, session, stack) => {
  setSignedIn(session);
  const state = linking.getStateFromPath!(path, linking.config);
  expect(state && names(state as StackState)).toEqual(stack);
  // The top of the stack is the screen shown.
  expect(state?.index ?? 0).toBe(stack.length - 1);
});
