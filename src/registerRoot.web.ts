/**
 * The web: Expo's registration draws into the page's root, unless the page holds a first-paint
 * picture of the sign-in form; then the app draws beside it, and the form removes it.
 */
import { registerRootComponent } from 'expo';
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
  AppRegistry.runApplication('main', { rootTag: container });
}) satisfies RegisterRoot;
