/**
 * The MD5 of a password on the web, with the hashing code fetched on first use, so it is not part of
 * the first page. Every caller goes through here, so the code is one piece however many ask.
 */
import type { Md5 } from '@/utils/md5';

let hasher: Promise<Md5> | undefined;

function loadHasher(): Promise<Md5> {
  hasher ??= import('@/utils/md5').then(
    (m) => new m.Md5(),
    (error: unknown) => {
      // A failed fetch (offline) must not stick: the next attempt asks again.
      hasher = undefined;
      throw error;
    },
  );
  return hasher;
}

/** Fetches the hashing code ahead, so the first submit does not wait for it; errors are left to it. */
export function preloadPasswordHash(): void {
  loadHasher().catch(() => {});
}

export function hashPassword(password: string): Promise<string> {
  return loadHasher().then((md5) => md5.md5Encode(password));
}
