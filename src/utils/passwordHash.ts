/** The MD5 of a password and its verifier: on a phone the code is in the one bundle (see the web's). */
import { Md5 } from '@/utils/md5';

import type { PasswordHash } from './passwordHash.types';
import * as verifier from './passwordVerifier';

const md5 = new Md5();

export const { preloadPasswordHash, hashPassword, makePasswordVerifier, checkPasswordVerifier } = {
  preloadPasswordHash() {},
  hashPassword: (password) => Promise.resolve(md5.md5Encode(password)),
  makePasswordVerifier: verifier.makePasswordVerifier,
  checkPasswordVerifier: verifier.checkPasswordVerifier,
} satisfies PasswordHash;
