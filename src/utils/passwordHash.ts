/** The MD5 of a password: on a phone the hashing code is in the one bundle (see the web's file). */
import { Md5 } from '@/utils/md5';

import type { PasswordHash } from './passwordHash.types';

const md5 = new Md5();

export const { preloadPasswordHash, hashPassword } = {
  preloadPasswordHash() {},
  hashPassword: (password) => Promise.resolve(md5.md5Encode(password)),
} satisfies PasswordHash;
