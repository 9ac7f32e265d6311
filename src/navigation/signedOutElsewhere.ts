/**
 * Read when the web build is made, not in the page: the addresses the first-paint script must know
 * open another screen than the sign-in form (its picture shows only where the app opens that form).
 */
import { routeAtPath, stackForRoute } from './addresses';
import { landingRoute, ROUTE_TABLE, type RouteName } from './routes';

/** The screen an address shows first. */
export function routeOpenedAt(path: string, signedIn: boolean): RouteName {
  const { routes } = stackForRoute(routeAtPath(path), signedIn);
  return routes[routes.length - 1].name as RouteName;
}

/** The names (as `pathName` gives them) of the addresses that open another screen than sign-in. */
export function signedOutElsewhere(): string[] {
  const signIn = landingRoute(false);
  return ROUTE_TABLE.filter((row) => routeOpenedAt(`/${row.path}`, false) !== signIn).map((row) =>
    row.path.toLowerCase(),
  );
}
