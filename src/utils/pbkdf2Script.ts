/** PBKDF2-HMAC-SHA-256 in script, for where no Web Crypto is at hand; yields between rounds. */
import { pbkdf2Async } from '@noble/hashes/pbkdf2.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { utf8ToBytes } from '@noble/hashes/utils.js';

export function scriptPbkdf2(
  secret: string,
  salt: Uint8Array,
  iterations: number,
): Promise<Uint8Array> {
  return pbkdf2Async(sha256, utf8ToBytes(secret), salt, { c: iterations, dkLen: 32 });
}
