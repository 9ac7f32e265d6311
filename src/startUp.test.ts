import { chooseInitialRoute } from '@/startUp';

const ok = () => Promise.resolve();
const fails = () => Promise.reject(new Error('not supported'));

describe('chooseInitialRoute', () => {
  test.each([
    ['the sign-in flag is present', ok, () => Promise.resolve(true), 'home'],
    ['the store has no sign-in flag', ok, () => Promise.resolve(false), 'login'],
    ['the orientation lock fails', fails, () => Promise.resolve(true), 'home'],
    ['the store cannot be read', ok, () => Promise.reject(new Error('io')), 'login'],
    ['both fail', fails, () => Promise.reject(new Error('io')), 'login'],
  ])('%s → %4$s', async (_case, lockPortrait, hasSessionFlag, expected) => {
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
