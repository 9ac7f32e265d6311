import { pbkdf2Sync, webcrypto } from 'node:crypto';
import { TextEncoder } from 'node:util';

import { verifierKdf } from '@/utils/passwordVerifierKdf.web';

const SECRET = '8577cb30ef56f0b77258deefd9fbe492';
const SALT = Uint8Array.from({ length: 16 }, (_, i) => i * 17);
const EXPECTED = pbkdf2Sync(SECRET, SALT, 1000, 32, 'sha256').toString('hex');

const crypto = Object.getOwnPropertyDescriptor(globalThis, 'crypto');
afterEach(() => {
  if (crypto) Object.defineProperty(globalThis, 'crypto', crypto);
});

// A page over plain HTTP from another host has no crypto.subtle: both paths must agree to the bit.
// (jsdom has neither Web Crypto nor TextEncoder; every browser has both.)
test.each([
  ['Web Crypto', webcrypto],
  ['the script fallback', {}],
])('%s derives PBKDF2-SHA-256 of the UTF-8 text', async (_, given) => {
  Object.defineProperty(globalThis, 'crypto', { value: given, configurable: true });
  Object.assign(globalThis, { TextEncoder });
  const key = await verifierKdf.derive(SECRET, SALT, 1000);
  expect(Buffer.from(key).toString('hex')).toBe(EXPECTED);
});
