import { chooseInitialRoute } from '@/startUp';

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
