/**
 * What the date-range bar searches, by its `tipo`: the screen that draws the bar hands its target
 * down, so the bar (a shared piece) never imports a feature.
 */
import { createContext, useContext } from 'react';

import type { CriterioFechaModel } from '@/models/criterioFechaModel';
import type { ChangeNotifier } from '@/state/ChangeNotifier';
import type { HolderClass } from '@/state/registry';

export interface SearchTarget {
  /** The bar's kind this target serves. */
  tipo: number;
  /** The holder the bar watches for its search button. */
  holder: HolderClass<ChangeNotifier>;
  /** The holder's first-page flag: while it is set no second search may start. */
  isLoadingFirst(): boolean;
  /** The screen shows the answer of a search (its rows or the empty line). */
  hasSearched(): boolean;
  /** Written to the debug console before the search starts. */
  logLine: string;
  /** Forget the held list, set the criterion, start the first fetch, in this order; not awaited. */
  buscar(criterio: CriterioFechaModel): void;
}

const Targets = createContext<readonly SearchTarget[]>([]);

/** Around a screen's bar: the searches it may start. */
export const SearchTargets = Targets.Provider;

/** Undefined for a `tipo` the screen does not serve: the bar then searches nothing. */
export function useSearchTarget(tipo: number): SearchTarget | undefined {
  return useContext(Targets).find((target) => target.tipo === tipo);
}
