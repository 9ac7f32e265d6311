/**
 * How the web reads an address, for the app's navigation and the page's first-paint script alike:
 * the picture of the sign-in form shows exactly where the app opens that form.
 */
import type { PartialState } from '@react-navigation/core';
import type { NavigationState } from '@react-navigation/native';

import {
  landingRoute,
  ROUTE_TABLE,
  routesFor,
  type RootStackParamList,
  type RouteName,
} from './routes';

export type StackState = PartialState<NavigationState<RootStackParamList>>;

/**
 * The route an address names, whatever its case, its repeated slashes or its percent escapes; none
 * for any other address (a malformed escape included). The query and the fragment name nothing.
 */
export function routeAtPath(path: string): RouteName | undefined {
  const segments = path
    .replace(/[?#][\s\S]*$/, '')
    .split('/')
    .filter(Boolean);
  if (segments.length !== 1) return undefined;
  let named: string;
  try {
    named = decodeURIComponent(segments[0]).toLowerCase();
  } catch {
    return undefined;
  }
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

/** The screen an address shows first. */
export function routeOpenedAt(path: string, signedIn: boolean): RouteName {
  const { routes } = stackForRoute(routeAtPath(path), signedIn);
  return routes[routes.length - 1].name as RouteName;
}
