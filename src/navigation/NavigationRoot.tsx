/** The navigation container with the app's theme and window title; on Android also Back. */
import { NavigationContainer } from '@react-navigation/native';
import type { ReactNode } from 'react';

import { navigationTheme } from '@/theme';

import { navigationRef } from './navigate';

export function NavigationRoot({ title, children }: { title: string; children: ReactNode }) {
  return (
    <NavigationContainer
      ref={navigationRef}
      theme={navigationTheme}
      documentTitle={{ formatter: () => title }}
    >
      {children}
    </NavigationContainer>
  );
}
