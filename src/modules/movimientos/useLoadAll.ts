/**
 * "Cargar todo" for a table: every page of the screen's search through the summary's collector,
 * beside the screen's holder. The collection belongs to the rows it started from: a new search or a
 * refresh of them drops it, and leaving the screen cancels it.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';

import { Collector, PAGE_SIZE, type CollectState } from '@/modules/resumen/collector';
import type { ResumenRequest } from '@/modules/resumen/ResumenSheet';

export interface LoadAll<T> {
  /** The collection in force, or null while the table shows the screen's own rows. */
  state: CollectState<T> | null;
  /** The rows to draw: the collection's once there is one. */
  records: readonly T[] | null;
  /** Every record of the search is in `records`. */
  complete: boolean;
  start: () => void;
  cancel: () => void;
  retry: () => void;
}

const NONE = () => () => undefined;
const NO_STATE = () => null;

export function useLoadAll<T>(
  records: readonly T[] | null,
  shown: boolean,
  resumen: (() => ResumenRequest<T> | null) | null | undefined,
): LoadAll<T> {
  const [held, setHeld] = useState<{ collector: Collector<T>; from: T | undefined } | null>(null);
  const collector = held?.collector ?? null;
  const state = useSyncExternalStore(
    collector ? (onChange) => collector.subscribe(onChange) : NONE,
    collector ? () => collector.state : NO_STATE,
    collector ? () => collector.state : NO_STATE,
  );
  // A refresh renews the first record; a new search hides the rows first.
  const stale = held != null && (!shown || records?.[0] !== held.from);
  if (stale) setHeld(null);
  useEffect(() => (collector ? () => collector.cancel() : undefined), [collector]);

  const live = stale ? null : state;
  const own = records ?? [];
  return {
    state: live,
    records: live ? live.records : records,
    complete: live ? live.status === 'done' : own.length % PAGE_SIZE !== 0,
    start: () => {
      const request = resumen?.();
      if (!request) return;
      const next = new Collector(request.source.fetchPage);
      next.start(request.seed, true);
      setHeld({ collector: next, from: records?.[0] });
    },
    cancel: () => collector?.cancel(),
    retry: () => collector?.retry(),
  };
}
