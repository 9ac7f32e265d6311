import { readSession } from './session';

// A store that cannot be read must not open the signed-in screens.
test('a session store that cannot be read is no session', async () => {
  const unreadable = { getInstance: () => Promise.reject(new Error('keystore unavailable')) };
  await expect(readSession(unreadable)).resolves.toBe(false);
});
