/**
 * The web's addresses: one path per route, and a path read against the session, so no address
 * opens a screen of the other side (it opens that side's landing instead).
 */
import type { LinkingOptions } from '@react-navigation/native';

import { routeAtPath, stackForRoute } from './addresses';
import { ROUTE_TABLE, type RootStackParamList, type RouteName } from './routes';
import { isSignedIn } from './session';

const config = {
  screens: Object.fromEntries(ROUTE_TABLE.map((row) => [row.name, row.path])) as Record<
    RouteName,
    string
  >,
};

export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  config,
  // Read as the page's first-paint script reads it (`addresses.ts`), not by the library's own rules.
  getStateFromPath: (path) => stackForRoute(routeAtPath(path), isSignedIn()),
};
