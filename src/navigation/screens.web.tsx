/**
 * Route name → screen on the web: the first page's screens are in the entry bundle; the others are
 * fetched together when one is first shown, so the first paint waits for none of them.
 */
import { useLayoutEffect, type ComponentType } from 'react';

import { prepaint } from '@/services/prepaint/prepaint';

import { FIRST_PAGE_SCREENS } from './firstPageScreens';
import { lazyScreen, type LazyScreen } from './lazyScreen';
import { setRoutePreloader } from './navigate';
import { landingRoute, ROUTE_TABLE, type RouteName, type RoutesIn } from './routes';

const onDemandPiece = () => import('./signedInScreens');

const LAZY = new Map<RouteName, LazyScreen>();
const screens: Partial<Record<RouteName, ComponentType>> = {};

/**
 * The page's picture of the sign-in form goes when any other screen draws first (the app chose
 * another route than the page guessed); the sign-in form takes it over itself.
 */
function overPicture(Screen: ComponentType): ComponentType {
  function ScreenOverPicture() {
    useLayoutEffect(() => prepaint.dismiss(), []);
    return <Screen />;
  }
  return ScreenOverPicture;
}

for (const { name, web } of ROUTE_TABLE) {
  if (web === 'firstPage') {
    const screen = FIRST_PAGE_SCREENS[name].screen;
    screens[name] = name === landingRoute(false) ? screen : overPicture(screen);
  } else {
    const onDemand: RoutesIn<'onDemand'> = name;
    const lazy = lazyScreen(() =>
      onDemandPiece().then((m) => m.ON_DEMAND_SCREENS[onDemand].screen),
    );
    LAZY.set(name, lazy);
    screens[name] = overPicture(lazy.Screen);
  }
}

export const SCREENS = screens as Record<RouteName, ComponentType>;

function noop(): void {}

setRoutePreloader((name) => {
  const lazy = LAZY.get(name);
  return lazy ? lazy.preload().then(noop, noop) : Promise.resolve();
});
