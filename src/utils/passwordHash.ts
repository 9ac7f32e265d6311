/**
 * The MD5 of a password. Asynchronous because the web fetches the hashing code on first use
 * (`passwordHash.web.ts`); a phone has it in its one bundle.
 */
import { Md5 } from '@/utils/md5';

const md5 = new Md5();

/** Nothing to fetch on a phone. */
export function preloadPasswordHash(): void {}

export function hashPassword(password: string): Promise<string> {
  return Promise.resolve(md5.md5Encode(password));
}
