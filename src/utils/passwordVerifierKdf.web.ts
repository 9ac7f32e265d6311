/**
 * PBKDF2 in the browser through Web Crypto. A page served over plain HTTP from another host has no
 * `crypto.subtle`; it then fetches the pure-TS one, so the first page carries neither.
 */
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

function scriptDerive(secret: string, salt: Uint8Array, iterations: number) {
  return import('./pbkdf2Script').then((m) => m.scriptPbkdf2(secret, salt, iterations));
}

export const verifierKdf = {
  // Native code here: this many cost tens of milliseconds, and the script fallback a few hundred.
  iterations: 100_000,
  derive(secret, salt, iterations) {
    const subtle = globalThis.crypto?.subtle;
    return subtle
      ? subtleDerive(subtle, secret, salt, iterations)
      : scriptDerive(secret, salt, iterations);
  },
} satisfies VerifierKdf;
