import type { ComponentProps } from 'react';

import type { createAppStack } from '@/navigation/stack.web';

type Stack = ReturnType<typeof createAppStack<{ home: undefined }>>;
type ScreenOptions = ComponentProps<Stack['Screen']>['options'];

test('the web stack takes the options it honours and refuses the native-only ones', () => {
  const honoured: ScreenOptions = { title: 'Inicio', headerShown: false };
  // @ts-expect-error -- no transitions on the web: a native-only option must not compile here
  const nativeOnly: ScreenOptions = { animation: 'none' };
  expect([honoured, nativeOnly]).toHaveLength(2);
});
