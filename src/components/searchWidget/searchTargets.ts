/**
 * What the date-range bar searches, by its `tipo`: each list screen registers its holder here, so
 * the bar (a shared piece) never imports a feature.
 */
import type { CriterioFechaModel } from '@/models/criterioFechaModel';
import type { ChangeNotifier } from '@/state/ChangeNotifier';
import type { HolderClass } from '@/state/registry';

export interface SearchTarget {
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

const targets = new Map<number, SearchTarget>();

export function registerSearchTarget(tipo: number, target: SearchTarget): void {
  targets.set(tipo, target);
}

/** Undefined for a `tipo` no screen serves: the bar then searches nothing. */
export function searchTarget(tipo: number): SearchTarget | undefined {
  return targets.get(tipo);
}
