/**
 * The navigation container on the web: the core one. The app has no URLs and no Back button to
 * tie to its screens, so the full container's linking and history code would only weigh.
 */
import { BaseNavigationContainer } from '@react-navigation/core';
import { useEffect, type ReactNode } from 'react';

import { DesktopColumn } from '@/components/desktopColumn/DesktopColumn';
import { navigationTheme } from '@/theme';

import { navigationRef } from './navigate';

export function NavigationRoot({ title, children }: { title: string; children: ReactNode }) {
  useEffect(() => {
    document.title = title;
  }, [title]);
  return (
    <BaseNavigationContainer ref={navigationRef} theme={navigationTheme}>
      <DesktopColumn>{children}</DesktopColumn>
    </BaseNavigationContainer>
  );
}
