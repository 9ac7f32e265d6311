import { Text } from 'react-native';

import { registerRoot } from './registerRoot.web';

// As in the page: no act() around the registration, so React schedules its work as it would there.
beforeAll(() => {
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = false;
});

test('beside a first-paint picture, the app is in the page when the registration returns', () => {
  document.body.innerHTML = '<div id="root"><div id="prepaint"></div></div>';

  registerRoot(() => <Text>Iniciar Sesión</Text>);

  // Same task: nothing (a frame, a key) can fall between the modules' run and the app's first draw.
  expect(document.getElementById('app-root')?.textContent).toBe('Iniciar Sesión');
});
