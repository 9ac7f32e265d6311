/** The navigation container with the app's theme and window title; on Android also Back. */
import { NavigationContainer } from '@react-navigation/native';

import { navigationTheme } from '@/theme';

import { navigationRef } from './navigate';
import type { NavigationRootComponent } from './NavigationRoot.types';
import { windowTitle } from './routes';

export const NavigationRoot = function NavigationRoot({ title, children }) {
  return (
    <NavigationContainer
      ref={navigationRef}
      theme={navigationTheme}
      documentTitle={{ formatter: (options) => windowTitle(title, options?.title) }}
    >
      {children}
    </NavigationContainer>
  );
} satisfies NavigationRootComponent;
