/*
 * Checks where the browser's session store keeps its data, using recording fakes installed as the
 * global sessionStorage and localStorage. Each call of createTabSessionStore stands for one page
 * load: a new store can know a session only through the tab storage it shares with the one before.
 * Both fakes are replaced before each test and deleted afterwards, so nothing passes from one test
 * to the next.
 */
import { createTabSessionStore } from './sessionStore.web';
import type { SessionStore } from './sessionStore.types';

/** A Web Storage stand-in that records every call made to it. */
function fakeStorage() {
  const data = new Map<string, string>();
  return {
    data,
    getItem: jest.fn((key: string) => data.get(key) ?? null),
    setItem: jest.fn((key: string, value: string) => void data.set(key, value)),
    removeItem: jest.fn((key: string) => void data.delete(key)),
    clear: jest.fn(() => data.clear()),
  };
}

function setGlobal(name: 'sessionStorage' | 'localStorage', value: unknown) {
  // Must be configurable, or the deletes in afterEach and in the last test would throw.
  Object.defineProperty(globalThis, name, { value, configurable: true, writable: true });
}

let tab: ReturnType<typeof fakeStorage>;
let local: ReturnType<typeof fakeStorage>;

beforeEach(() => {
  tab = fakeStorage();
  local = fakeStorage();
  setGlobal('sessionStorage', tab);
  setGlobal('localStorage', local);
});

afterEach(() => {
  delete (globalThis as Record<string, unknown>).sessionStorage;
  delete (globalThis as Record<string, unknown>).localStorage;
});

async function signIn(store: SessionStore) {
  const handle = await store.getInstance();
  // Awaits all five, so the storage holds the whole session before a test opens another store over
  // it.
  await Promise.all([
    handle.setBool('isLoggin', true),
    handle.setInt('idAdministrador', 5),
    handle.setString('nombres', 'Ana'),
    handle.setString('psw', '0cc175b9c0f1b6a831c399e269772661'),
    handle.setString('auth', 'tok'),
  ]);
  return handle;
}

test('the whole session, credentials included, lives in sessionStorage and never in localStorage', async () => {
  const handle = await signIn(createTabSessionStore());
  // Clearing and signing in again makes the localStorage check cover removals as well as reads and
  // writes.
  await handle.clear();
  await signIn(createTabSessionStore());

  expect([...tab.data.keys()].sort()).toEqual([
    'auth',
    'idAdministrador',
    'isLoggin',
    'nombres',
    'psw',
  ]);
  for (const method of [local.getItem, local.setItem, local.removeItem, local.clear]) {
    expect(method).not.toHaveBeenCalled();
  }
});

test('a reload keeps the session with its types; clearing ends it for the next load', async () => {
  const first = await signIn(createTabSessionStore());

  // Opened without a sign-in, so these values can come only from the storage; 5 returns as a
  // number, not a text.
  const reloaded = await createTabSessionStore().getInstance();
  expect(reloaded.getInt('idAdministrador')).toBe(5);
  expect(reloaded.getBool('isLoggin')).toBe(true);
  expect(reloaded.getString('auth')).toBe('tok');

  await first.clear();
  const afterSignOut = await createTabSessionStore().getInstance();
  expect(afterSignOut.containsKey('isLoggin')).toBe(false);
  expect(afterSignOut.getString('psw')).toBeNull();
});

test('without sessionStorage the session is kept in memory for this load only', async () => {
  delete (globalThis as Record<string, unknown>).sessionStorage;

  const handle = await signIn(createTabSessionStore());
  expect(handle.getString('nombres')).toBe('Ana');

  // A second store finds nothing, which shows that the fallback memory belongs to one store and is
  // not shared.
  const nextLoad = await createTabSessionStore().getInstance();
  expect(nextLoad.containsKey('isLoggin')).toBe(false);
  expect(local.setItem).not.toHaveBeenCalled();
});
