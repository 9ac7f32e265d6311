/**
 * Which screen an address opens on the web. The page's first-paint script reads addresses as the
 * app does (`pathName`) and is told at build time which of them open elsewhere than the sign-in
 * form, so its picture shows exactly where the app opens that form.
 */
import type { PartialState } from '@react-navigation/core';
import type { NavigationState } from '@react-navigation/native';

import { pathName } from './pathName';
import {
  landingRoute,
  ROUTE_TABLE,
  routesFor,
  type RootStackParamList,
  type RouteName,
} from './routes';

export type StackState = PartialState<NavigationState<RootStackParamList>>;

/** The route an address names (read as `pathName` reads it), if any. */
export function routeAtPath(path: string): RouteName | undefined {
  const named = pathName(path);
  return ROUTE_TABLE.find((row) => row.path.toLowerCase() === named)?.name;
}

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
