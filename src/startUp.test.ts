import { sessionStore } from '@/services/sessionStore/sessionStore';
import { createTabSessionStore } from '@/services/sessionStore/sessionStore.web';
import type { SessionStore } from '@/services/sessionStore/sessionStore.types';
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
