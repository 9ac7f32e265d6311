/**
 * The web's addresses: one path per route, and a path read against the session, so no address
 * opens a screen of the other side (it opens that side's landing instead).
 */
import { getStateFromPath, type PartialState } from '@react-navigation/core';
import type { LinkingOptions, NavigationState } from '@react-navigation/native';

import {
  landingRoute,
  ROUTE_TABLE,
  routesFor,
  type RootStackParamList,
  type RouteName,
} from './routes';
import { isSignedIn } from './session';

type StackState = PartialState<NavigationState<RootStackParamList>>;

/**
 * The stack an address opens: its route on top of the session's landing (so the back arrow has a
 * screen to return to), or the landing alone when the route is unknown or not open to the session.
 */
export function stackForRoute(name: string | undefined, signedIn: boolean): StackState {
  const landing = landingRoute(signedIn);
  const allowed = routesFor(signedIn).find((route) => route === name);
  if (allowed === undefined || allowed === landing) return { routes: [{ name: landing }] };
  return { index: 1, routes: [{ name: landing }, { name: allowed }] };
}

const config = {
  screens: Object.fromEntries(ROUTE_TABLE.map((row) => [row.name, row.path])) as Record<
    RouteName,
    string
  >,
};

export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  config,
  getStateFromPath: (path, options) =>
    stackForRoute(getStateFromPath(path, options)?.routes[0]?.name, isSignedIn()),
};
