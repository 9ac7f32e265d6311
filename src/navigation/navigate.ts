/** Navigation for holders and services, which have no screen props. */
import { StackActions, createNavigationContainerRef } from '@react-navigation/core';

import { closeAllDialogs } from '@/services/dialogs/dialogService';
import { pageHistory } from '@/services/pageHistory/pageHistory';

import type { RootStackParamList, RouteName } from './routes';

export const navigationRef = createNavigationContainerRef<RootStackParamList>();

/** Whether the route table has a screen for the name yet. */
export function hasRoute(name: RouteName): boolean {
  return navigationRef.isReady() && !!navigationRef.getRootState()?.routeNames.includes(name);
}

/** Pushes the route on top of the current one; a route without a screen yet does nothing. */
export function openRoute(name: RouteName): void {
  moveWhenLayersClosed(() => {
    if (hasRoute(name)) navigationRef.dispatch(StackActions.push(name));
  });
}

/**
 * On the web a layer closed by the same press steps the browser history back first; a move made
 * before that step lands would be undone by it.
 */
function moveWhenLayersClosed(move: () => void): void {
  pageHistory.afterLayers(() => {
    pageHistory.navigating();
    move();
  });
}

/**
 * Pushes the route as soon as the navigator can: at once when it is ready, else when it becomes
 * ready (a press made before the app drew, replayed in its first commit).
 */
export function openRouteWhenReady(name: RouteName): void {
  if (navigationRef.isReady()) {
    openRoute(name);
    return;
  }
  const unsubscribe = navigationRef.addListener('ready', () => {
    unsubscribe();
    openRoute(name);
  });
}

let pendingReset: RouteName | undefined;

function reset(name: RouteName): void {
  moveWhenLayersClosed(() => {
    const state = navigationRef.getRootState();
    // Already there: the navigator itself lands on it when the session swaps its screens.
    if (state?.routes.length === 1 && state.routes[0].name === name) return;
    navigationRef.reset({ index: 0, routes: [{ name }] });
  });
}

// A flow that changes the session asks for a route the navigator registers on its next render.
navigationRef.addListener('state', () => {
  if (pendingReset === undefined || !hasRoute(pendingReset)) return;
  const name = pendingReset;
  pendingReset = undefined;
  reset(name);
});

/**
 * Replaces the whole stack with the route, so Back cannot lead below it; open dialogs go too. A
 * route not registered yet (the session has just changed) is reached once it is.
 */
export function resetTo(name: RouteName): void {
  closeAllDialogs();
  if (hasRoute(name)) {
    pendingReset = undefined;
    reset(name);
  } else {
    pendingReset = name;
  }
}

export function goBack(): void {
  moveWhenLayersClosed(() => {
    if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
  });
}

let preloader: (name: RouteName) => Promise<void> = () => Promise.resolve();

/** The route table tells how to fetch a screen's code ahead; on a phone it is all there already. */
export function setRoutePreloader(preload: (name: RouteName) => Promise<void>): void {
  preloader = preload;
}

/**
 * Starts fetching the screen's code (before the first render, or while the request that leads to
 * it is under way); resolves once it can render without waiting. A failure is left to the screen.
 */
export function preloadRoute(name: RouteName): Promise<void> {
  return preloader(name);
}
