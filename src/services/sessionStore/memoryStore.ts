/**
 * The session store's logic for every platform: an in-memory copy in front of a plain and a
 * protected storage, which makes unawaited writes and clearing visible to the very next read.
 */
import { debugLog, rememberSecret } from '@/utils/debugLog';
import { isLegacyPasswordHash } from '@/utils/legacyPasswordHash';
import { makePasswordVerifier } from '@/utils/passwordHash';

import {
  isProtectedKey,
  PLAIN_KEYS,
  PROTECTED_KEYS,
  SESSION_KEYS,
  type SessionKey,
} from './sessionKeys';
import { isWholeSession } from './wholeSession';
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

  // Writes not landed yet, in either storage; the flag waits for them.
  const landing = new Set<Promise<boolean>>();
  // Moves on at every clear and every removal of the flag, so a flag still waiting then never lands.
  let flagTurn = 0;

  function tracked(done: Promise<boolean>): Promise<boolean> {
    landing.add(done);
    void done.then(() => landing.delete(done));
    return done;
  }

  function write(key: SessionKey, value: SessionValue | null | undefined): Promise<boolean> {
    const where: Where = isProtectedKey(key) ? 'secure' : 'plain';
    if (value === null || value === undefined) {
      memory.delete(key);
      if (key === SESSION_KEYS.isLoggin) flagTurn += 1;
      return tracked(persist(where, (backend) => backend.remove([key])));
    }
    memory.set(key, value);
    if (where === 'secure') rememberSecret(value);
    const text = encode(value);
    if (key === SESSION_KEYS.isLoggin) return commitFlag(text);
    return tracked(persist(where, (backend) => backend.write(key, text)));
  }

  /**
   * The flag is the commit mark of a sign-in: started first, it reaches the storage only after every
   * write started with it (in the same turn) has landed, in both storages, and not at all if one
   * failed. A sign-in cut short anywhere thus leaves no flag behind, only leftovers the next opening
   * clears.
   */
  async function commitFlag(text: string): Promise<boolean> {
    const turn = flagTurn;
    // The writes the caller starts right after the flag, in the same turn, join the wait.
    await Promise.resolve();
    const landed = await Promise.all([...landing]);
    // Cleared (or the flag removed) meanwhile: as if written and then removed.
    if (turn !== flagTurn) return true;
    if (!landed.every(Boolean)) {
      debugLog('Almacén de sesión: sesión incompleta, no se marca');
      return false;
    }
    return persist('plain', (backend) => backend.write(SESSION_KEYS.isLoggin, text));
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
      flagTurn += 1;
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

  /**
   * A session counts only whole (`isWholeSession`); anything else found at opening is dropped from
   * both storages, so the app starts signed out with nothing left behind. That covers a sign-in cut
   * short (no flag, or a flag written before its values by an earlier version), a clear that failed
   * in one storage, and the Keychain's leftovers: it outlives an uninstall on iOS, so credentials
   * without a flag belong to an earlier installation.
   */
  function dropPartialSession(): void {
    if (memory.size === 0 || isWholeSession(handle)) return;
    debugLog('Almacén de sesión: sesión incompleta, se borra');
    memory.clear();
    void removeAll('plain');
    void removeAll('secure');
  }

  /**
   * A session stored by an earlier version keeps under "psw" the MD5 the back-end takes as the
   * password: replaced by its verifier at opening, not awaited (the check reads both meanwhile).
   */
  async function replaceLegacyPassword(): Promise<void> {
    const legacy = handle.getString(SESSION_KEYS.psw);
    if (!isLegacyPasswordHash(legacy)) return;
    try {
      const verifier = await makePasswordVerifier(legacy);
      // Signed out, or in again, meanwhile: that "psw" is not this one's to replace.
      if (handle.getString(SESSION_KEYS.psw) === legacy) {
        await handle.setString(SESSION_KEYS.psw, verifier);
      }
    } catch (error) {
      debugLog('Almacén de sesión: no se pudo reemplazar la contraseña guardada: ', String(error));
    }
  }

  let opening: Promise<SessionHandle> | null = null;

  return {
    getInstance() {
      opening ??= Promise.all([load('plain', PLAIN_KEYS), load('secure', PROTECTED_KEYS)]).then(
        () => {
          dropPartialSession();
          void replaceLegacyPassword();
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
