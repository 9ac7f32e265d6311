import type { ReactNode } from 'react';

export interface NavigationRootProps {
  /** The app's name; the window title puts the screen's title before it. */
  title: string;
  children: ReactNode;
}

/** The navigation container with the app's theme; the web adds the addresses. */
export type NavigationRootComponent = (props: NavigationRootProps) => ReactNode;
