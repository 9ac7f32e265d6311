/** Navigation for holders and services, which have no screen props. */
import { createNavigationContainerRef } from '@react-navigation/native';

import type { RootStackParamList, RouteName } from './routes';

export const navigationRef = createNavigationContainerRef<RootStackParamList>();

/** Pushes the route on top of the current one. */
export function openRoute(name: RouteName): void {
  if (navigationRef.isReady()) navigationRef.dispatch({ type: 'PUSH', payload: { name } });
}

/** Replaces the whole stack with the route, so Back cannot lead below it. */
export function resetTo(name: RouteName): void {
  if (navigationRef.isReady()) navigationRef.reset({ index: 0, routes: [{ name }] });
}

export function goBack(): void {
  if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
}
