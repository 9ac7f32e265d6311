/**
 * The web: Expo's registration draws into the page's root, unless the page holds a first-paint
 * picture of the sign-in form; then the app draws beside it, and the form removes it.
 */
import { registerRootComponent } from 'expo';
import { flushSync } from 'react-dom';
import { AppRegistry } from 'react-native';

import { appContainer } from '@/services/prepaint/prepaint.web';

import type { RegisterRoot } from './registerRoot.types';

export const registerRoot = ((component) => {
  const container = appContainer();
  if (container === null || container.id === 'root') {
    registerRootComponent(component);
    return;
  }
  AppRegistry.registerComponent('main', () => component);
  // Drawn before this task ends, right after the modules ran: a frame or a key in between would
  // style the picture again against every rule the modules had just added, and wait for it.
  flushSync(() => AppRegistry.runApplication('main', { rootTag: container }));
}) satisfies RegisterRoot;
