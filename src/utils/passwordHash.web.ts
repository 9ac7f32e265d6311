/**
 * The MD5 of a password and its verifier on the web, with the code fetched on first use, so it is
 * not part of the first page. Every caller goes through here: one piece however many ask.
 */
import type * as PasswordCode from '@/utils/passwordCode';
import type { Md5 } from '@/utils/md5';

import type { PasswordHash } from './passwordHash.types';

let code: Promise<{ md5: Md5; verifier: typeof PasswordCode }> | undefined;

function loadCode() {
  code ??= import('@/utils/passwordCode').then(
    (m) => ({ md5: new m.Md5(), verifier: m }),
    (error: unknown) => {
      // A failed fetch (offline) must not stick: the next attempt asks again.
      code = undefined;
      throw error;
    },
  );
  return code;
}

export const { preloadPasswordHash, hashPassword, makePasswordVerifier, checkPasswordVerifier } = {
  /** Fetches the code ahead, so the first submit does not wait for it; errors are left to it. */
  preloadPasswordHash() {
    loadCode().catch(() => {});
  },
  hashPassword: (password) => loadCode().then(({ md5 }) => md5.md5Encode(password)),
  makePasswordVerifier: (hash) =>
    loadCode().then(({ verifier }) => verifier.makePasswordVerifier(hash)),
  checkPasswordVerifier: (hash, stored) =>
    loadCode().then(({ verifier }) => verifier.checkPasswordVerifier(hash, stored)),
} satisfies PasswordHash;
