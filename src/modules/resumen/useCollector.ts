/**
 * One collection per mounted sheet: started on mount from the rows the screen shows (its first page
 * at least), cancelled when the sheet (or its screen) goes.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';

import { Collector, type CollectState, type FetchPage } from '@/modules/resumen/collector';

export function useCollector<T>(
  fetchPage: FetchPage<T>,
  seed: readonly T[],
): { state: CollectState<T>; collector: Collector<T> } {
  const [collector] = useState(() => new Collector(fetchPage));
  const state = useSyncExternalStore(
    (onChange) => collector.subscribe(onChange),
    () => collector.state,
    () => collector.state,
  );
  useEffect(() => {
    collector.start(seed, true);
    return () => collector.cancel();
    // The seed is the list as it stood when the sheet opened; later pages of the screen are not taken.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [collector]);
  return { state, collector };
}
