import { pbkdf2Sync } from 'node:crypto';

import { checkPasswordVerifier, makePasswordVerifier } from '@/utils/passwordVerifier';
import { verifierKdf } from '@/utils/passwordVerifierKdf';

const HASH = '8577cb30ef56f0b77258deefd9fbe492';
const OTHER = '0b2c0a7ab3e1a4d5f6978877c3d2e1f0';
const SALT = '00112233445566778899aabbccddeeff';

/** A verifier made by another PBKDF2 than ours, as any platform's must read. */
function reference(hash: string, iterations: number): string {
  const key = pbkdf2Sync(hash, Buffer.from(SALT, 'hex'), iterations, 32, 'sha256').toString('hex');
  return `pbkdf2-sha256$${iterations}$${SALT}$${key}`;
}

afterEach(() => jest.restoreAllMocks());

test('a new verifier accepts its hash only, holds no piece of it, and is salted anew each time', async () => {
  const [first, second] = await Promise.all([
    makePasswordVerifier(HASH),
    makePasswordVerifier(HASH),
  ]);

  expect(first).toMatch(/^pbkdf2-sha256\$5000\$[0-9a-f]{32}\$[0-9a-f]{64}$/);
  expect(first).not.toBe(second);
  expect(first).not.toContain(HASH.slice(0, 8));
  await expect(checkPasswordVerifier(HASH, first)).resolves.toBe(true);
  await expect(checkPasswordVerifier(HASH, second)).resolves.toBe(true);
  await expect(checkPasswordVerifier(OTHER, first)).resolves.toBe(false);
});

test.each([1, 1000])(
  'reads a PBKDF2-SHA-256 verifier of %i iterations made elsewhere',
  async (n) => {
    await expect(checkPasswordVerifier(HASH, reference(HASH, n))).resolves.toBe(true);
    await expect(checkPasswordVerifier(OTHER, reference(HASH, n))).resolves.toBe(false);
  },
);

// Sessions stored before the verifier hold the MD5 itself; they keep working until it is replaced.
test.each([
  [HASH, true],
  [OTHER, false],
  [HASH.toUpperCase(), false],
])('a stored plain MD5 is compared as it is: %s gives %s', async (typed, expected) => {
  await expect(checkPasswordVerifier(typed, HASH)).resolves.toBe(expected);
});

test.each([
  ['nothing stored', null],
  ['an empty text', ''],
  ['another scheme', reference(HASH, 10).replace('sha256', 'sha1')],
  ['no iterations', reference(HASH, 10).replace('$10$', '$0$')],
  ['a count beyond any we write', reference(HASH, 10).replace('$10$', '$5000000$')],
  ['a short key', reference(HASH, 10).slice(0, -2)],
  ['upper-case hex', reference(HASH, 10).toUpperCase().replace('PBKDF2-SHA256', 'pbkdf2-sha256')],
  ['an MD5 with a blank', ` ${HASH}`],
])('%s is refused without deriving anything', async (_, stored) => {
  const derive = jest.spyOn(verifierKdf, 'derive');
  await expect(checkPasswordVerifier(HASH, stored)).resolves.toBe(false);
  expect(derive).not.toHaveBeenCalled();
});
