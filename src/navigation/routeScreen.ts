/** A route's screen and the holders only it brings, as the route table's pieces list them. */
import type { ComponentType } from 'react';

import type { ChangeNotifier } from '@/state/ChangeNotifier';
import type { HolderClass } from '@/state/registry';

export interface RouteScreen {
  readonly screen: ComponentType;
  /** Holders this screen's code needs that no route of an earlier piece brings. */
  readonly holders: readonly HolderClass<ChangeNotifier>[];
}

export function holdersOf(
  screens: Readonly<Record<string, RouteScreen>>,
): readonly HolderClass<ChangeNotifier>[] {
  return Object.values(screens).flatMap((entry) => entry.holders);
}
