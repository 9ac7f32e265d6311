/**
 * Route name → screen on the web: the first page's screens are in the entry bundle; the others are
 * fetched together when one is first shown, so the first paint waits for none of them.
 */
import type { ComponentType } from 'react';

import { FIRST_PAGE_SCREENS } from './firstPageScreens';
import { lazyScreen, type LazyScreen } from './lazyScreen';
import { setRoutePreloader } from './navigate';
import { ROUTE_TABLE, type RouteName, type RoutesIn } from './routes';

const signedIn = () => import('./signedInScreens');

const LAZY = new Map<RouteName, LazyScreen>();
const screens: Partial<Record<RouteName, ComponentType>> = {};

for (const { name, web } of ROUTE_TABLE) {
  if (web === 'firstPage') {
    screens[name] = FIRST_PAGE_SCREENS[name].screen;
  } else {
    const onDemand: RoutesIn<'onDemand'> = name;
    const lazy = lazyScreen(() => signedIn().then((m) => m.SIGNED_IN_SCREENS[onDemand].screen));
    LAZY.set(name, lazy);
    screens[name] = lazy.Screen;
  }
}

export const SCREENS = screens as Record<RouteName, ComponentType>;

function noop(): void {}

setRoutePreloader((name) => {
  const lazy = LAZY.get(name);
  return lazy ? lazy.preload().then(noop, noop) : Promise.resolve();
});
