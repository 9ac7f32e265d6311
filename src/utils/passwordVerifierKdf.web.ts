/**
 * PBKDF2 in the browser through Web Crypto. A page served over plain HTTP from another host has no
 * `crypto.subtle`; the pure-TS one serves there. Fetched on demand, never with the first page.
 */
import { scriptPbkdf2 } from './pbkdf2Script';
import type { VerifierKdf } from './passwordVerifierKdf.types';

async function subtleDerive(
  subtle: SubtleCrypto,
  secret: string,
  salt: Uint8Array,
  iterations: number,
): Promise<Uint8Array> {
  const key = await subtle.importKey('raw', new TextEncoder().encode(secret), 'PBKDF2', false, [
    'deriveBits',
  ]);
  const bits = await subtle.deriveBits(
    { name: 'PBKDF2', hash: 'SHA-256', salt: salt as BufferSource, iterations },
    key,
    256,
  );
  return new Uint8Array(bits);
}

export const verifierKdf = {
  // Native code: ~5× faster than the script fallback under a JIT, which still stays near 100 ms.
  iterations: 100_000,
  derive(secret, salt, iterations) {
    const subtle = globalThis.crypto?.subtle;
    return subtle
      ? subtleDerive(subtle, secret, salt, iterations)
      : scriptPbkdf2(secret, salt, iterations);
  },
} satisfies VerifierKdf;
