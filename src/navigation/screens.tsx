/** Route name → screen. On a phone every screen is in the one bundle. */
import type { ComponentType } from 'react';

import { FIRST_PAGE_SCREENS } from './firstPageScreens';
import type { RouteScreen } from './routeScreen';
import { ROUTES, type RouteName } from './routes';
import { ON_DEMAND_SCREENS } from './signedInScreens';

const ALL: Record<RouteName, RouteScreen> = { ...FIRST_PAGE_SCREENS, ...ON_DEMAND_SCREENS };

export const SCREENS = Object.fromEntries(ROUTES.map((name) => [name, ALL[name].screen])) as Record<
  RouteName,
  ComponentType
>;
