/**
 * The session store in the browser. There is no protected storage on the web, so the whole session
 * lives in the tab's sessionStorage: a reload keeps it, closing the tab ends it, and no credential
 * ever reaches localStorage. Without sessionStorage (Jest, Node) the session lives in memory only.
 */
import { createSessionStore } from './memoryStore';
import type { SessionStore, StorageBackend } from './sessionStore.types';

type TabStorage = Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;

function tabStorage(): TabStorage | null {
  try {
    return globalThis.sessionStorage ?? null;
  } catch {
    // Some browsers throw on the mere access when site storage is blocked.
    return null;
  }
}

const tab: StorageBackend = {
  async read(keys) {
    const storage = tabStorage();
    return keys.map((key) => storage?.getItem(key) ?? null);
  },
  async write(key, text) {
    tabStorage()?.setItem(key, text);
  },
  async remove(keys) {
    const storage = tabStorage();
    for (const key of keys) storage?.removeItem(key);
  },
};

/** A new in-memory copy over the tab's storage, as a page load makes it. */
export function createTabSessionStore(): SessionStore {
  return createSessionStore({ plain: tab, secure: tab });
}

export const sessionStore = createTabSessionStore() satisfies SessionStore;
