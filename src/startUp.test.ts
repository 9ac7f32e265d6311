import { createSessionStore } from '@/services/sessionStore/memoryStore';
import type { SessionKey } from '@/services/sessionStore/sessionKeys';
import { sessionStore } from '@/services/sessionStore/sessionStore';
import { createTabSessionStore } from '@/services/sessionStore/sessionStore.web';
import type { SessionStore, StorageBackend } from '@/services/sessionStore/sessionStore.types';
import { chooseInitialRoute, platformStartUpDeps } from '@/startUp';

const ok = () => Promise.resolve();
const fails = () => Promise.reject(new Error('not supported'));

describe('chooseInitialRoute', () => {
  test.each([
    {
      when: 'the sign-in flag is present',
      lockPortrait: ok,
      flag: () => Promise.resolve(true),
      expected: 'home',
    },
    {
      when: 'the store has no sign-in flag',
      lockPortrait: ok,
      flag: () => Promise.resolve(false),
      expected: 'login',
    },
    {
      when: 'the orientation lock fails',
      lockPortrait: fails,
      flag: () => Promise.resolve(true),
      expected: 'home',
    },
    {
      when: 'the store cannot be read',
      lockPortrait: ok,
      flag: () => Promise.reject(new Error('io')),
      expected: 'login',
    },
    {
      when: 'both fail',
      lockPortrait: fails,
      flag: () => Promise.reject(new Error('io')),
      expected: 'login',
    },
  ])('$when → $expected', async ({ lockPortrait, flag: hasSessionFlag, expected }) => {
    await expect(chooseInitialRoute({ lockPortrait, hasSessionFlag })).resolves.toBe(expected);
  });

  test('reads the store only after the orientation lock has answered', async () => {
    const order: string[] = [];
    await chooseInitialRoute({
      lockPortrait: async () => {
        await new Promise((r) => setTimeout(r, 5));
        order.push('lock');
      },
      hasSessionFlag: async () => {
        order.push('store');
        return false;
      },
    });
    expect(order).toEqual(['lock', 'store']);
  });
});

describe('platformStartUpDeps', () => {
  const upright = { lockPortrait: ok };

  // A store of undefined is the app's own, the one main() reads.
  test.each([
    {
      when: 'the app\'s store holds "isLoggin" with the value false',
      store: async () => {
        await (await sessionStore.getInstance()).setBool('isLoggin', false);
        return undefined;
      },
      expected: 'home',
    },
    {
      when: 'the store is empty',
      store: async (): Promise<SessionStore> => createTabSessionStore(),
      expected: 'login',
    },
    {
      when: 'the store cannot be opened',
      store: async (): Promise<SessionStore> => ({
        getInstance: () => Promise.reject(new Error('io')),
      }),
      expected: 'login',
    },
  ])('$when → $expected', async ({ store, expected }) => {
    const deps = platformStartUpDeps(await store(), upright);
    await expect(chooseInitialRoute(deps)).resolves.toBe(expected);
  });
});

describe('a session left half-written or half-cleared', () => {
  /** A storage as the last run left it on disk. */
  function disk(entries: Partial<Record<SessionKey, unknown>>) {
    const data = new Map(
      Object.entries(entries).map(([key, value]) => [key, JSON.stringify(value)]),
    );
    const backend: StorageBackend = {
      read: async (keys) => keys.map((key) => data.get(key) ?? null),
      write: async (key, text) => void data.set(key, text),
      remove: async (keys) => keys.forEach((key) => data.delete(key)),
    };
    return { data, backend };
  }

  const OPERATOR = { isLoggin: true, idAdministrador: 17, nombres: 'José Andrés' };

  // Every sign-in writes the hash; a flag without it is a sign-in cut short or a failed protected write.
  test.each([
    {
      when: 'the flag without any credential',
      plainEntries: OPERATOR,
      secureEntries: {},
      expected: 'login',
    },
    {
      when: 'the flag and the token but no hash',
      plainEntries: OPERATOR,
      secureEntries: { auth: 'tok-17' },
      expected: 'login',
    },
    {
      when: 'the flag alone, as a clear that failed in the plain storage leaves it',
      plainEntries: { isLoggin: true },
      secureEntries: {},
      expected: 'login',
    },
    {
      when: 'the flag and the hash',
      plainEntries: OPERATOR,
      secureEntries: { psw: '8577cb30ef56f0b77258deefd9fbe492' },
      expected: 'home',
    },
  ])('$when → $expected', async ({ plainEntries, secureEntries, expected }) => {
    const plain = disk(plainEntries);
    const secure = disk(secureEntries);
    const store = createSessionStore({ plain: plain.backend, secure: secure.backend });

    await expect(
      chooseInitialRoute(platformStartUpDeps(store, { lockPortrait: ok })),
    ).resolves.toBe(expected);
    await new Promise((resolve) => setTimeout(resolve, 0));

    const handle = await store.getInstance();
    if (expected === 'login') {
      expect([plain.data.size, secure.data.size]).toEqual([0, 0]);
      expect(handle.getString('nombres')).toBeNull();
    } else {
      expect(plain.data.size).toBe(3);
      expect(handle.getString('psw')).toBe('8577cb30ef56f0b77258deefd9fbe492');
    }
  });
});
