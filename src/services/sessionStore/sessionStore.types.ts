import type { SessionKey } from './sessionKeys';

export type SessionValue = number | string | boolean;

/**
 * The opened store. Reads answer from the in-memory copy at once; writes and clearing change that
 * copy before they return, so callers may leave them unawaited. Their promises never reject: they
 * resolve false when the storage behind could not be updated.
 */
export interface SessionHandle {
  getInt(key: SessionKey): number | null;
  getString(key: SessionKey): string | null;
  getBool(key: SessionKey): boolean | null;
  containsKey(key: SessionKey): boolean;
  /** null or undefined removes the key; an empty text is kept as a value. */
  setInt(key: SessionKey, value: number | null | undefined): Promise<boolean>;
  setString(key: SessionKey, value: string | null | undefined): Promise<boolean>;
  setBool(key: SessionKey, value: boolean | null | undefined): Promise<boolean>;
  remove(key: SessionKey): Promise<boolean>;
  /** Removes every session key from both storages, the credentials included. */
  clear(): Promise<boolean>;
}

export interface SessionStore {
  /** The one handle of the run, once both storages have been read into memory. */
  getInstance(): Promise<SessionHandle>;
}

/** One persistent storage behind the store, holding each value as text. */
export interface StorageBackend {
  /** The stored texts of `keys`, in the same order; null for a missing key. */
  read(keys: readonly SessionKey[]): Promise<readonly (string | null)[]>;
  write(key: SessionKey, text: string): Promise<void>;
  remove(keys: readonly SessionKey[]): Promise<void>;
}
