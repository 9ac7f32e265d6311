import { createSessionStore } from '@/services/sessionStore/memoryStore';
import type { SessionKey } from '@/services/sessionStore/sessionKeys';
import { sessionStore } from '@/services/sessionStore/sessionStore';
import { createTabSessionStore } from '@/services/sessionStore/sessionStore.web';
import type { SessionStore, StorageBackend } from '@/services/sessionStore/sessionStore.types';
import { chooseInitialRoute, platformStartUpDeps } from '@/startUp';

// As a sign-in stores it (a verifier, not the MD5), so the opening leaves it as it is.
const STORED_PSW = `pbkdf2-sha256$5000$${'ab'.repeat(16)}$${'cd'.repeat(32)}`;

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
      when: 'the app\'s store holds a session whose "isLoggin" is false',
      store: async () => {
        const handle = await sessionStore.getInstance();
        await Promise.all([
          handle.setBool('isLoggin', false),
          handle.setInt('idAdministrador', 17),
          handle.setString('psw', STORED_PSW),
          handle.setString('auth', 'tok-17'),
        ]);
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

  // A flag without the id, the hash or the token is a sign-in cut short or a failed protected write.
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
      when: 'the flag and the hash but no token, as an earlier version cut short left it',
      plainEntries: OPERATOR,
      secureEntries: { psw: STORED_PSW },
      expected: 'login',
    },
    {
      when: 'the flag and both credentials but no operator id',
      plainEntries: { isLoggin: true, nombres: 'José Andrés' },
      secureEntries: { psw: STORED_PSW, auth: 'tok-17' },
      expected: 'login',
    },
    {
      when: 'values without the flag, as a sign-in cut short leaves them',
      plainEntries: { idAdministrador: 17, nombres: 'José Andrés' },
      secureEntries: { psw: STORED_PSW, auth: 'tok-17' },
      expected: 'login',
    },
    {
      when: 'the flag, the id, the hash and the token',
      plainEntries: OPERATOR,
      secureEntries: { psw: STORED_PSW, auth: 'tok-17' },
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
      expect(handle.getString('psw')).toBe(STORED_PSW);
    }
  });
});

describe('a sign-in cut short at any point, in either storage', () => {
  const JPEREZ = {
    idAdministrador: 17,
    nombres: 'José Andrés',
    apellidos: 'Pérez Núñez',
    celular: '0991234567',
    cedula: '1712345678',
    correo: 'jperez@velmora.ec',
    imagen: 'administradores/17.jpg',
    psw: STORED_PSW,
    auth: 'tok-17',
  };
  // Without e-mail or picture: those writes are removals, and the whole session has no such keys.
  const MLOPEZ = { ...JPEREZ, idAdministrador: 23, correo: null, imagen: null, auth: 'tok-23' };
  type Operator = typeof JPEREZ | typeof MLOPEZ;

  /** A storage that carries out its first `budget` writes or removals, then none: the process died. */
  function cutAfter(data: Map<string, string>, budget: number): StorageBackend {
    let done = 0;
    const step = (op: () => void) =>
      done++ < budget ? Promise.resolve(op()) : new Promise<void>(() => {});
    return {
      read: async (keys) => keys.map((key) => data.get(key) ?? null),
      write: (key, text) => step(() => void data.set(key, text)),
      remove: (keys) => step(() => keys.forEach((key) => data.delete(key))),
    };
  }

  const settle = async () => {
    for (let i = 0; i < 5; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
  };

  /** The sign-in's writes: the flag, then every key in order, started in one turn and not awaited. */
  function signIn(handle: Awaited<ReturnType<SessionStore['getInstance']>>, user: Operator) {
    void handle.setBool('isLoggin', true);
    void handle.setInt('idAdministrador', user.idAdministrador);
    for (const key of ['nombres', 'apellidos', 'celular', 'cedula', 'correo', 'imagen'] as const) {
      void handle.setString(key, user[key]);
    }
    void handle.setString('psw', user.psw);
    void handle.setString('auth', user.auth);
  }

  function wholeOnDisk(user: Operator) {
    const encoded = Object.entries({ isLoggin: true, ...user })
      .filter(([, value]) => value !== null)
      .map(([key, value]) => [key, JSON.stringify(value)]);
    return {
      plain: Object.fromEntries(encoded.filter(([key]) => key !== 'psw' && key !== 'auth')),
      secure: Object.fromEntries(encoded.filter(([key]) => key === 'psw' || key === 'auth')),
    };
  }

  // Eight operations reach the plain storage (the flag and seven keys) and two the protected one.
  const cuts = [JPEREZ, MLOPEZ].flatMap((user) =>
    Array.from({ length: 9 }, (_, plainDone) =>
      Array.from({ length: 3 }, (__, secureDone) => ({
        who: user === JPEREZ ? 'jperez' : 'mlopez',
        user,
        plainDone,
        secureDone,
      })),
    ).flat(),
  );

  test.each(cuts)(
    '$who, $plainDone plain and $secureDone protected operations done: whole session or "login"',
    async ({ user, plainDone, secureDone }) => {
      const plainData = new Map<string, string>();
      const secureData = new Map<string, string>();
      const dying = createSessionStore({
        plain: cutAfter(plainData, plainDone),
        secure: cutAfter(secureData, secureDone),
      });
      signIn(await dying.getInstance(), user);
      await settle();

      const nextStart = createSessionStore({
        plain: cutAfter(plainData, Infinity),
        secure: cutAfter(secureData, Infinity),
      });
      const route = await chooseInitialRoute(platformStartUpDeps(nextStart, { lockPortrait: ok }));
      await settle();

      const disk = {
        plain: Object.fromEntries(plainData),
        secure: Object.fromEntries(secureData),
      };
      const everyWriteDone = plainDone === 8 && secureDone === 2;
      expect({ route, disk }).toEqual(
        everyWriteDone
          ? { route: 'home', disk: wholeOnDisk(user) }
          : { route: 'login', disk: { plain: {}, secure: {} } },
      );
    },
  );
});
