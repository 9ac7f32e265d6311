/*
 * Turns the browser window's two connectivity events into one signal without a payload; where
 * there is no window, subscribing does nothing and still returns a callable unsubscribe.
 */
import type { NetworkEvents } from './networkEvents.types';

// The browser's own online/offline switch (and Playwright's setOffline) fires these events.
const EVENTS = ['online', 'offline'] as const;

export const networkEvents = {
  subscribe(onChange) {
    if (typeof window === 'undefined' || typeof window.addEventListener !== 'function') {
      return () => {};
    }
    // Removal matches by identity, so both events share this one function object.
    const listener = () => onChange();
    for (const name of EVENTS) window.addEventListener(name, listener);
    return () => {
      for (const name of EVENTS) window.removeEventListener(name, listener);
    };
  },
} satisfies NetworkEvents;
