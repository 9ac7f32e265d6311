/**
 * The session store's logic for every platform: an in-memory copy in front of a plain and a
 * protected storage, which makes unawaited writes and clearing visible to the very next read.
 */
import { debugLog, rememberSecret } from '@/utils/debugLog';

import {
  isProtectedKey,
  PLAIN_KEYS,
  PROTECTED_KEYS,
  SESSION_KEYS,
  type SessionKey,
} from './sessionKeys';
import type {
  SessionHandle,
  SessionStore,
  SessionValue,
  StorageBackend,
} from './sessionStore.types';

export interface SessionBackends {
  plain: StorageBackend;
  /** Receives "psw" and "auth" only. */
  secure: StorageBackend;
}

type Where = keyof SessionBackends;

// JSON keeps the type, so an integer comes back as a number and "7" stays a text.
function encode(value: SessionValue): string {
  return JSON.stringify(value);
}

function decode(text: string): SessionValue | null {
  try {
    const value: unknown = JSON.parse(text);
    if (typeof value === 'string' || typeof value === 'boolean') return value;
    if (typeof value === 'number' && Number.isFinite(value)) return value;
  } catch {
    // Text we did not write: treated as missing.
  }
  return null;
}

/** Runs operations one after another, so the storage ends in the order the calls were made. */
function inOrder(): <T>(op: () => Promise<T>) => Promise<T> {
  let tail: Promise<unknown> = Promise.resolve();
  return (op) => {
    const run = tail.then(op);
    tail = run.catch(() => undefined);
    return run;
  };
}

export function createSessionStore(backends: SessionBackends): SessionStore {
  const memory = new Map<SessionKey, SessionValue>();
  const queues: Record<Where, <T>(op: () => Promise<T>) => Promise<T>> = {
    plain: inOrder(),
    secure: inOrder(),
  };

  function persist(where: Where, op: (backend: StorageBackend) => Promise<void>): Promise<boolean> {
    return queues[where](() => op(backends[where])).then(
      () => true,
      (error: unknown) => {
        debugLog('Almacén de sesión: no se pudo guardar (', where, '): ', String(error));
        return false;
      },
    );
  }

  function write(key: SessionKey, value: SessionValue | null | undefined): Promise<boolean> {
    const where: Where = isProtectedKey(key) ? 'secure' : 'plain';
    if (value === null || value === undefined) {
      memory.delete(key);
      return persist(where, (backend) => backend.remove([key]));
    }
    memory.set(key, value);
    if (where === 'secure') rememberSecret(value);
    const text = encode(value);
    return persist(where, (backend) => backend.write(key, text));
  }

  function readAs<T extends SessionValue>(key: SessionKey, type: string): T | null {
    const value = memory.get(key);
    return typeof value === type ? (value as T) : null;
  }

  const handle: SessionHandle = {
    getInt: (key) => {
      const value = readAs<number>(key, 'number');
      return value !== null && Number.isInteger(value) ? value : null;
    },
    getString: (key) => readAs<string>(key, 'string'),
    getBool: (key) => readAs<boolean>(key, 'boolean'),
    containsKey: (key) => memory.has(key),
    setInt: write,
    setString: write,
    setBool: write,
    remove: (key) => write(key, null),
    clear: async () => {
      memory.clear();
      const done = await Promise.all([removeAll('plain'), removeAll('secure')]);
      return done.every(Boolean);
    },
  };

  /**
   * Every known key, not only those in memory: the credentials must go even if a read missed them.
   * A failed removal is tried once more in the same turn of the queue, so no write started after
   * the clear can be wiped by the second try.
   */
  function removeAll(where: Where): Promise<boolean> {
    const keys = where === 'plain' ? PLAIN_KEYS : PROTECTED_KEYS;
    return persist(where, async (backend) => {
      try {
        await backend.remove(keys);
      } catch (error) {
        debugLog(
          'Almacén de sesión: borrado fallido (',
          where,
          '), se intenta de nuevo: ',
          String(error),
        );
        await backend.remove(keys);
      }
    });
  }

  async function load(where: Where, keys: readonly SessionKey[]): Promise<void> {
    const texts = await queues[where](() => backends[where].read(keys));
    keys.forEach((key, index) => {
      const text = texts[index];
      const value = text == null ? null : decode(text);
      if (value === null) return;
      memory.set(key, value);
      if (where === 'secure') rememberSecret(value);
    });
  }

  // The iOS Keychain outlives an uninstall: credentials without a session flag are leftovers of an
  // earlier installation, and a fresh one must not carry them.
  function dropOrphanCredentials(): void {
    if (memory.has(SESSION_KEYS.isLoggin)) return;
    if (!PROTECTED_KEYS.some((key) => memory.has(key))) return;
    for (const key of PROTECTED_KEYS) memory.delete(key);
    void persist('secure', (backend) => backend.remove(PROTECTED_KEYS));
  }

  // Every sign-in writes the hash: the flag without it is a sign-in cut short, a protected write
  // that failed or a clear that failed in the plain storage only. Such a session would be refused on
  // every call, so it is dropped whole and the app starts signed out.
  function dropBrokenSession(): void {
    if (!memory.has(SESSION_KEYS.isLoggin) || memory.has(SESSION_KEYS.psw)) return;
    debugLog('Almacén de sesión: sesión sin credenciales, se borra');
    memory.clear();
    void removeAll('plain');
    void removeAll('secure');
  }

  let opening: Promise<SessionHandle> | null = null;

  return {
    getInstance() {
      opening ??= Promise.all([load('plain', PLAIN_KEYS), load('secure', PROTECTED_KEYS)]).then(
        () => {
          dropBrokenSession();
          dropOrphanCredentials();
          return handle;
        },
        (error: unknown) => {
          // A later call tries again instead of inheriting this failure for the whole run.
          opening = null;
          memory.clear();
          throw error;
        },
      );
      return opening;
    },
  };
}
