/**
 * What the session keeps under "psw" in place of the MD5 the back-end accepts as the password: a
 * salted PBKDF2 of that MD5, enough to check an old password on the device and useless on the wire.
 * Written "pbkdf2-sha256$<iterations>$<salt hex>$<key hex>", so the cost can rise without a migration.
 */
import { isLegacyPasswordHash } from './legacyPasswordHash';
import { verifierKdf } from './passwordVerifierKdf';

const SCHEME = 'pbkdf2-sha256';
const SALT_BYTES = 16;
// A corrupt count must not hold the check for minutes.
const MAX_ITERATIONS = 1_000_000;
const STORED = /^pbkdf2-sha256\$([1-9]\d{0,6})\$((?:[0-9a-f]{2}){16})\$((?:[0-9a-f]{2}){32})$/;

function toHex(bytes: Uint8Array): string {
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

function fromHex(hex: string): Uint8Array {
  return Uint8Array.from(hex.match(/../g) ?? [], (pair) => parseInt(pair, 16));
}

// A salt has to be unique, not secret: where no CSPRNG is exposed (Hermes) Math.random serves.
function randomSalt(): Uint8Array {
  const salt = new Uint8Array(SALT_BYTES);
  const crypto = globalThis.crypto;
  if (typeof crypto?.getRandomValues === 'function') return crypto.getRandomValues(salt);
  for (let i = 0; i < salt.length; i += 1) salt[i] = Math.floor(Math.random() * 256);
  return salt;
}

// Every character compared, whatever differs first.
function sameText(a: string, b: string): boolean {
  let diff = a.length ^ b.length;
  for (let i = 0; i < a.length; i += 1) diff |= a.charCodeAt(i) ^ b.charCodeAt(i % (b.length || 1));
  return diff === 0;
}

/** `hash`: the MD5 hex of the password, as sent at sign-in. */
export async function makePasswordVerifier(hash: string): Promise<string> {
  const salt = randomSalt();
  const { iterations } = verifierKdf;
  const key = await verifierKdf.derive(hash, salt, iterations);
  return [SCHEME, iterations, toHex(salt), toHex(key)].join('$');
}

/** Whether `hash` is the one `stored` was made from; nothing stored, or anything unreadable, is no. */
export async function checkPasswordVerifier(hash: string, stored: string | null): Promise<boolean> {
  if (stored === null) return false;
  if (isLegacyPasswordHash(stored)) return sameText(stored, hash);
  const parts = STORED.exec(stored);
  if (!parts) return false;
  const iterations = Number(parts[1]);
  if (iterations > MAX_ITERATIONS) return false;
  const key = await verifierKdf.derive(hash, fromHex(parts[2]), iterations);
  return sameText(toHex(key), parts[3]);
}
