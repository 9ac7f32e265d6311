/**
 * The search in force, kept with the page's history entry on the web: a reload or Forward finds
 * it and runs it again; a screen opened anew (another entry) starts empty.
 */
import { useEffect, useEffectEvent, useState } from 'react';

import { pageHistory } from '@/services/pageHistory/pageHistory';
import { SharedPreferencesProvider } from '@/services/sessionStore/SharedPreferencesProvider';
import { read } from '@/state/registry';

export interface KeptSearch<T> {
  /** The search found with the entry when the screen opened, if any. */
  readonly kept: T | undefined;
  /** A search has started: it is the one a reload brings back. */
  keep(value: T): void;
}

/** `isValue` checks what the entry holds: it was written by another build, or not by us. */
export function useKeptSearch<T>(
  key: string,
  isValue: (value: unknown) => value is T,
): KeptSearch<T> {
  const [handle] = useState<KeptSearch<T>>(() => {
    const value = pageHistory.read(key);
    return {
      kept: isValue(value) ? value : undefined,
      keep: (next) => pageHistory.keep(key, next),
    };
  });
  return handle;
}

/** Runs the kept search once, after the screen's first drawing. */
export function useRunKept<T>(search: KeptSearch<T>, run: (value: T) => void): void {
  const runKept = useEffectEvent(run);
  useEffect(() => {
    const { kept } = search;
    if (kept === undefined) return;
    let live = true;
    // After a reload the screen draws before the session's values are in memory; its request
    // needs them.
    void read(SharedPreferencesProvider)
      .providerInit()
      .then(() => live && runKept(kept));
    return () => {
      live = false;
    };
  }, [search]);
}
