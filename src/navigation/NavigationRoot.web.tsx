/**
 * The navigation container on the web, with an address per screen: the browser's Back and Forward
 * move through the stack, a reload opens the screen of the address (when the session allows it).
 */
// eslint-disable-next-line @typescript-eslint/no-restricted-imports -- the one place linking lives
import { NavigationContainer } from '@react-navigation/native';

import { navigationTheme } from '@/theme';

import { linking } from './linking';
import { navigationRef } from './navigate';
import type { NavigationRootComponent } from './NavigationRoot.types';
import { windowTitle } from './routes';

export const NavigationRoot = function NavigationRoot({ title, children }) {
  return (
    <NavigationContainer
      ref={navigationRef}
      theme={navigationTheme}
      linking={linking}
      documentTitle={{ formatter: (options) => windowTitle(title, options?.title) }}
    >
      {children}
    </NavigationContainer>
  );
} satisfies NavigationRootComponent;
