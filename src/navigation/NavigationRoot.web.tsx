/**
 * The navigation container on the web, with an address per screen: the browser's Back and Forward
 * move through the stack, a reload opens the screen of the address (when the session allows it).
 */
// The container's own file, not the package's index: that one also carries links, static
// navigation and the server container, ~18 KB more before the first screen.
import { NavigationContainer } from '@react-navigation/native/lib/module/NavigationContainer';

import { DesktopColumn } from '@/components/desktopColumn/DesktopColumn';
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
      <DesktopColumn>{children}</DesktopColumn>
    </NavigationContainer>
  );
} satisfies NavigationRootComponent;
