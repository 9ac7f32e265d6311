import { COMMUNICATION_ERROR } from '@/data/messages';
import { GeneralResponse } from '@/models/generalResponse';
import type { LoginController } from '@/modules/login/controllers/LoginController';
import { LoginResponse } from '@/modules/login/models/LoginResponse';
import { User } from '@/modules/login/models/User';
import { LoginProvider } from '@/modules/login/provider/LoginProvider';
import { resetTo } from '@/navigation/navigate';
import { isSignedIn } from '@/navigation/session';
import { getDialogs } from '@/services/dialogs/dialogService';
import { createSessionStore } from '@/services/sessionStore/memoryStore';
import type { SessionKey } from '@/services/sessionStore/sessionKeys';
import type { SessionStore, StorageBackend } from '@/services/sessionStore/sessionStore.types';
import { SharedPreferencesProvider } from '@/services/sessionStore/SharedPreferencesProvider';
import { getToast } from '@/services/toast/toastService';
import { read } from '@/state/registry';
import { Md5 } from '@/utils/md5';
import { checkPasswordVerifier } from '@/utils/passwordVerifier';
import { verifierKdf } from '@/utils/passwordVerifierKdf';

// A fresh store per case over two inspectable storages, so "both storages" can be checked.
let mockStore: SessionStore;
jest.mock('@/services/sessionStore/sessionStore', () => ({
  sessionStore: { getInstance: () => mockStore.getInstance() },
}));
jest.mock('@/navigation/navigate', () => ({
  resetTo: jest.fn(),
  openRoute: jest.fn(),
  goBack: jest.fn(),
}));

interface Storage extends StorageBackend {
  data: Map<SessionKey, string>;
}

/** `stalled`: writes never finish, as on a slow device; reads must still see them. */
function storage(initial: [SessionKey, unknown][] = [], stalled = false): Storage {
  const data = new Map(initial.map(([key, value]) => [key, JSON.stringify(value)]));
  return {
    data,
    read: async (keys) => keys.map((key) => data.get(key) ?? null),
    write: (key, text) =>
      stalled ? new Promise(() => {}) : Promise.resolve(void data.set(key, text)),
    remove: async (keys) => keys.forEach((key) => data.delete(key)),
  };
}

let plain: Storage;
let secure: Storage;

function useStorages(p: Storage, s: Storage) {
  plain = p;
  secure = s;
  mockStore = createSessionStore({ plain, secure });
}

const HASH_VELMORA = '8577cb30ef56f0b77258deefd9fbe492';
const MD5_TERMINAL01 = new Md5().md5Encode('terminal01');
const JPEREZ = new User(
  17,
  'José Andrés',
  'Pérez Núñez',
  '0991234567',
  '1712345678',
  'jperez@velmora.ec',
  'administradores/17.jpg',
);
const WELCOME = new LoginResponse(1, 'Bienvenido', 'tok-17', JPEREZ);

type FakeController = {
  login: jest.Mock<Promise<LoginResponse>, [string, string]>;
  logOut: jest.Mock<Promise<GeneralResponse>, []>;
};

function fakeController(): FakeController {
  return { login: jest.fn(), logOut: jest.fn() };
}

async function holder(controller: Pick<LoginController, 'login' | 'logOut'>) {
  const provider = read(LoginProvider);
  await provider.loginStates();
  provider.controller = controller;
  return provider;
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const dialogs = () => getDialogs().map(({ title, message }) => [title, message]);

let log: jest.SpyInstance;

beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
  useStorages(storage(), storage());
  jest.mocked(resetTo).mockClear();
});

afterEach(() => {
  log.mockRestore();
});

describe('loginStates', () => {
  // Watchers are told only of a change: the sign-in form, drawn meanwhile, is not drawn twice.
  test.each([
    ['no session flag', [], false],
    ['"isLoggin" true', [['isLoggin', true]], true],
    ['"isLoggin" false, which still counts', [['isLoggin', false]], true],
  ] as [string, [SessionKey, unknown][], boolean][])('%s', async (_, stored, loggedIn) => {
    // Beside the flag a session always has its id, hash and token, or it is dropped at opening.
    const flagged = stored.length > 0;
    useStorages(
      storage(flagged ? [...stored, ['idAdministrador', 17]] : []),
      storage(
        flagged
          ? [
              ['psw', HASH_VELMORA],
              ['auth', 'tok-17'],
            ]
          : [],
      ),
    );
    const provider = read(LoginProvider);
    const onChange = jest.fn();
    provider.addListener(onChange);

    await provider.loginStates();

    expect(provider.loggedIn).toBe(loggedIn);
    expect(onChange).toHaveBeenCalledTimes(loggedIn ? 1 : 0);
  });
});

describe('login', () => {
  test('hashing code that cannot be fetched gives the no-Internet reply and asks the server nothing', async () => {
    const passwordHash =
      jest.requireActual<typeof import('@/utils/passwordHash')>('@/utils/passwordHash');
    jest.spyOn(passwordHash, 'hashPassword').mockRejectedValueOnce(new Error('chunk failed'));
    const controller = fakeController();
    const provider = await holder(controller);

    await expect(provider.login('jperez', 'velmora2026')).resolves.toBe(true);

    expect(dialogs()).toEqual([['Error', 'Sin conexión a Internet.']]);
    expect(controller.login).not.toHaveBeenCalled();
    expect(provider).toMatchObject({ isLoading: false, loggedIn: false });
    expect(isSignedIn()).toBe(false);
    expect(resetTo).not.toHaveBeenCalled();
  });

  test('is busy and has told its watchers before the reply, and idle after it', async () => {
    let answer!: (reply: LoginResponse) => void;
    const controller = fakeController();
    controller.login.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const provider = await holder(controller);
    const seen: boolean[] = [];
    provider.addListener(() => seen.push(provider.isLoading));

    const done = provider.login('jperez', 'velmora2026');
    expect(provider.isLoading).toBe(true);
    expect(seen).toEqual([true]);

    answer(new LoginResponse(0, 'Usuario o contraseña incorrectos'));
    await done;
    expect(provider.isLoading).toBe(false);
    expect(seen).toEqual([true, false]);
  });

  test.each([
    ['velmora2026', HASH_VELMORA],
    [' velmora2026 ', 'cfda73ffae8621475423f43a62bf82eb'],
    ['contraseña', '4c882dcb24bcb1bc225391a602feca7c'],
  ])('sends the user as typed and the MD5 hex of %p', async (password, hash) => {
    const controller = fakeController();
    controller.login.mockResolvedValue(new LoginResponse(0, 'no'));
    const provider = await holder(controller);

    await provider.login('  jperez ', password);

    expect(controller.login).toHaveBeenCalledWith('  jperez ', hash);
  });

  test('on success starts the writes in key order, then notifies, then lands on "home"', async () => {
    const controller = fakeController();
    controller.login.mockResolvedValue(WELCOME);
    const provider = await holder(controller);
    const handle = await mockStore.getInstance();
    const events: unknown[] = [];
    for (const method of ['setBool', 'setInt', 'setString'] as const) {
      const original = handle[method] as (key: SessionKey, value: unknown) => Promise<boolean>;
      jest.spyOn(handle, method).mockImplementation((key: SessionKey, value: unknown) => {
        events.push([key, value]);
        return original(key, value);
      });
    }
    provider.addListener(() => events.push(`notify loggedIn=${provider.loggedIn}`));
    jest.mocked(resetTo).mockImplementation((route) => void events.push(`resetTo ${route}`));

    await provider.login('jperez', 'velmora2026');

    expect(events).toEqual([
      'notify loggedIn=false',
      ['isLoggin', true],
      ['idAdministrador', 17],
      ['nombres', 'José Andrés'],
      ['apellidos', 'Pérez Núñez'],
      ['celular', '0991234567'],
      ['cedula', '1712345678'],
      ['correo', 'jperez@velmora.ec'],
      ['imagen', 'administradores/17.jpg'],
      ['psw', provider.passwordVerifier],
      ['auth', 'tok-17'],
      'notify loggedIn=true',
      'resetTo home',
    ]);
    expect(provider.passwordHash).toBe(HASH_VELMORA);
    await expect(checkPasswordVerifier(HASH_VELMORA, provider.passwordVerifier)).resolves.toBe(
      true,
    );
    expect(provider.loginResponse).toBe(WELCOME);
    expect(getDialogs()).toHaveLength(0);
  });

  test('the session values are readable at once although no write has reached storage', async () => {
    useStorages(storage([], true), storage([], true));
    const controller = fakeController();
    controller.login.mockResolvedValue(WELCOME);
    const provider = await holder(controller);

    await provider.login('jperez', 'velmora2026');
    const session = new SharedPreferencesProvider();
    await session.providerInit();

    expect(plain.data.size + secure.data.size).toBe(0);
    expect(session).toMatchObject({
      idAdministrador: 17,
      nombres: 'José Andrés',
      correo: 'jperez@velmora.ec',
      psw: provider.passwordVerifier,
      auth: 'tok-17',
    });
  });

  test('keeps the credentials in the protected storage and an absent member leaves no key', async () => {
    // A key left by an earlier operator must go when the new one has no value for it.
    useStorages(storage([['correo', 'antes@velmora.ec']]), storage());
    const mlopez = new User(23, 'María', 'López Peña', '0987654321', '0923456789', null, null);
    const controller = fakeController();
    controller.login.mockResolvedValue(new LoginResponse(1, 'Bienvenido', 'tok-23', mlopez));
    const provider = await holder(controller);

    await provider.login('mlopez', 'terminal01');
    await settle();

    expect([...plain.data.keys()].sort()).toEqual(
      ['apellidos', 'cedula', 'celular', 'idAdministrador', 'isLoggin', 'nombres'].sort(),
    );
    expect([...secure.data.keys()].sort()).toEqual(['auth', 'psw']);
    // What the server takes as the password is nowhere at rest; the check still works.
    const stored = JSON.parse(secure.data.get('psw') ?? 'null');
    expect([...plain.data.values(), ...secure.data.values()].join()).not.toContain(MD5_TERMINAL01);
    await expect(checkPasswordVerifier(MD5_TERMINAL01, stored)).resolves.toBe(true);
  });

  test.each([
    [
      'with a message',
      new LoginResponse(0, 'Usuario o contraseña incorrectos'),
      [['Error', 'Usuario o contraseña incorrectos']],
    ],
    [
      'from the transport',
      new LoginResponse(-1, 'Sin conexión a Internet.'),
      [['Error', 'Sin conexión a Internet.']],
    ],
    ['without a message', new LoginResponse(0, null), []],
  ])('a refusal %s leaves no session and shows %j', async (_, reply, shown) => {
    const controller = fakeController();
    controller.login.mockResolvedValue(reply);
    const provider = await holder(controller);
    const onChange = jest.fn();
    provider.addListener(onChange);

    await provider.login('jperez', 'velmora2025');
    await settle();

    expect(provider).toMatchObject({ loggedIn: false, isLoading: false });
    expect(onChange).toHaveBeenCalledTimes(2);
    expect(dialogs()).toEqual(shown);
    expect(resetTo).not.toHaveBeenCalled();
    expect(plain.data.size + secure.data.size).toBe(0);
  });

  test.each([
    ['a success without "u"', () => Promise.resolve(new LoginResponse(1, 'Bienvenido', 'tok'))],
    [
      'a success without a token',
      () => Promise.resolve(new LoginResponse(1, 'Bienvenido', null, JPEREZ)),
    ],
    [
      'a success with an empty token',
      () => Promise.resolve(new LoginResponse(1, 'Bienvenido', '', JPEREZ)),
    ],
    [
      'a success without the operator id',
      () => Promise.resolve(new LoginResponse(1, 'Bienvenido', 'tok', new User(null, 'Juan'))),
    ],
    ['an unreadable reply', () => Promise.reject(new SyntaxError('Unexpected token <'))],
    [
      'a controller that throws at once',
      () => {
        throw new Error('boom');
      },
    ],
  ])('%s ends busy, writes nothing and reports a communication error', async (_, answer) => {
    const controller = fakeController();
    controller.login.mockImplementation(answer);
    const provider = await holder(controller);
    const onChange = jest.fn();
    provider.addListener(onChange);

    await provider.login('jperez', 'velmora2026');
    await settle();

    expect(provider).toMatchObject({ loggedIn: false, isLoading: false });
    expect(onChange).toHaveBeenCalledTimes(2);
    expect(dialogs()).toEqual([['Error', COMMUNICATION_ERROR]]);
    expect(resetTo).not.toHaveBeenCalled();
    expect(plain.data.size + secure.data.size).toBe(0);
  });

  // Without a verifier the session could not check the old password: better no session at all.
  test('a verifier that cannot be made ends busy, writes nothing and reports a communication error', async () => {
    jest.spyOn(verifierKdf, 'derive').mockRejectedValueOnce(new Error('no crypto'));
    const controller = fakeController();
    controller.login.mockResolvedValue(WELCOME);
    const provider = await holder(controller);

    await provider.login('jperez', 'velmora2026');
    await settle();

    expect(provider).toMatchObject({ loggedIn: false, isLoading: false });
    expect(dialogs()).toEqual([['Error', COMMUNICATION_ERROR]]);
    expect(resetTo).not.toHaveBeenCalled();
    expect(plain.data.size + secure.data.size).toBe(0);
  });

  test('a sign-in asked for while one is in flight starts nothing', async () => {
    let answer!: (reply: LoginResponse) => void;
    const controller = fakeController();
    controller.login.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const provider = await holder(controller);

    const first = provider.login('jperez', 'velmora2026');
    const second = provider.login('jperez', 'velmora2026');
    answer(new LoginResponse(0, 'Usuario o contraseña incorrectos'));
    await Promise.all([first, second]);

    expect(controller.login).toHaveBeenCalledTimes(1);
    expect(dialogs()).toEqual([['Error', 'Usuario o contraseña incorrectos']]);
  });

  test('writes the user name to the debug console, never the password or its hash', async () => {
    const controller = fakeController();
    controller.login.mockResolvedValue(WELCOME);
    const provider = await holder(controller);

    await provider.login('jperez', 'velmora2026');

    const lines = log.mock.calls.flat().join('\n');
    expect(lines).toContain('jperez');
    expect(lines).not.toContain('velmora2026');
    expect(lines).not.toContain(HASH_VELMORA);
  });
});

describe('logout', () => {
  const SIGNED_IN: [SessionKey, unknown][] = [
    ['isLoggin', true],
    ['idAdministrador', 17],
    ['nombres', 'José Andrés'],
  ];
  const CREDENTIALS: [SessionKey, unknown][] = [
    ['psw', HASH_VELMORA],
    ['auth', 'tok-17'],
  ];

  test.each([
    [
      'a confirmed sign-out',
      () => Promise.resolve(new GeneralResponse(1, 'Sesión cerrada correctamente')),
      'Sesión cerrada correctamente',
    ],
    ['a refusal', () => Promise.resolve(new GeneralResponse(0, 'Sesión no válida')), null],
    [
      'an unreachable server',
      () => Promise.resolve(new GeneralResponse(-1, 'Sin conexión a Internet.')),
      null,
    ],
    ['a controller that fails', () => Promise.reject(new Error('unreadable')), null],
  ])('after %s empties both storages and lands on "login"', async (_, answer, toast) => {
    useStorages(storage(SIGNED_IN), storage(CREDENTIALS));
    const controller = fakeController();
    controller.logOut.mockImplementation(answer);
    const provider = await holder(controller);
    expect(provider.loggedIn).toBe(true);
    const onChange = jest.fn();
    provider.addListener(onChange);

    await provider.logout();
    const handle = await mockStore.getInstance();
    expect(handle.containsKey('isLoggin')).toBe(false);
    await settle();

    expect(plain.data.size).toBe(0);
    expect(secure.data.size).toBe(0);
    expect(provider.loggedIn).toBe(false);
    // Once busy, once signed out.
    expect(onChange).toHaveBeenCalledTimes(2);
    expect(resetTo).toHaveBeenCalledWith('login');
    expect(getToast()?.message ?? null).toBe(toast);
    expect(getDialogs()).toHaveLength(0);
  });
});

describe('logout, busy and alone', () => {
  test('busy until it has landed on "login"; a second sign-out meanwhile starts nothing', async () => {
    useStorages(
      storage([
        ['isLoggin', true],
        ['idAdministrador', 17],
      ]),
      storage([
        ['psw', HASH_VELMORA],
        ['auth', 'tok-17'],
      ]),
    );
    let answer!: (reply: GeneralResponse) => void;
    const controller = fakeController();
    controller.logOut.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const provider = await holder(controller);
    const seen: boolean[] = [];
    provider.addListener(() => seen.push(provider.isLoggingOut));
    jest.mocked(resetTo).mockImplementation(() => void seen.push(provider.isLoggingOut));

    const first = provider.logout();
    const second = provider.logout();
    expect(provider.isLoggingOut).toBe(true);
    answer(new GeneralResponse(1, 'Sesión cerrada correctamente'));
    await Promise.all([first, second]);

    expect(controller.logOut).toHaveBeenCalledTimes(1);
    expect(resetTo).toHaveBeenCalledTimes(1);
    // Told busy once, then idle with the sign-out done, and only then the move.
    expect(seen).toEqual([true, false, false]);
  });
});

test('a sign-in whose protected writes fail starts the next run signed out, nothing left behind', async () => {
  const refusing = storage();
  refusing.write = () => Promise.reject(new Error('keystore unavailable'));
  useStorages(storage(), refusing);
  const controller = fakeController();
  controller.login.mockResolvedValue(WELCOME);
  const provider = await holder(controller);

  await provider.login('jperez', 'velmora2026');
  await settle();
  // The flag waits for every write of the sign-in, so a failed one keeps it off the storage.
  expect(plain.data.has('isLoggin')).toBe(false);
  expect(plain.data.has('nombres')).toBe(true);

  // The next run opens the same storages afresh.
  const nextRun = await createSessionStore({ plain, secure }).getInstance();
  await settle();
  expect(nextRun.containsKey('isLoggin')).toBe(false);
  expect(plain.data.size + secure.data.size).toBe(0);
});

describe('logout over storages that fail or lag', () => {
  type Faulty = Storage & { remove: jest.Mock };

  /** A signed-in plain storage whose removals behave as `remove` says. */
  function plainWith(remove: (real: StorageBackend['remove']) => StorageBackend['remove']): Faulty {
    const base = storage([
      ['isLoggin', true],
      ['idAdministrador', 17],
      ['nombres', 'José Andrés'],
    ]);
    return { ...base, remove: jest.fn(remove(base.remove)) };
  }

  let failures = 0;
  test.each([
    [
      'fails once',
      (real: StorageBackend['remove']) => (keys: readonly SessionKey[]) =>
        failures++ === 0 ? Promise.reject(new Error('disk busy')) : real(keys),
      2,
      0,
    ],
    ['keeps failing', () => () => Promise.reject(new Error('disk broken')), 2, 3],
    ['never answers', () => () => new Promise<void>(() => {}), 1, 3],
  ] as const)(
    'a plain storage that %s: signed out on "login" at once, memory empty',
    async (_, remove, removals, left) => {
      failures = 0;
      const plainStorage = plainWith(remove);
      useStorages(
        plainStorage,
        storage([
          ['psw', HASH_VELMORA],
          ['auth', 'tok-17'],
        ]),
      );
      const controller = fakeController();
      controller.logOut.mockResolvedValue(new GeneralResponse(1, 'Sesión cerrada correctamente'));
      const provider = await holder(controller);

      await provider.logout();
      await settle();

      const handle = await mockStore.getInstance();
      expect(
        ['isLoggin', 'nombres', 'psw'].map((key) => handle.containsKey(key as SessionKey)),
      ).toEqual([false, false, false]);
      expect(provider).toMatchObject({ loggedIn: false, isLoggingOut: false });
      expect(resetTo).toHaveBeenCalledWith('login');
      expect(plainStorage.remove).toHaveBeenCalledTimes(removals);
      expect(plainStorage.data.size).toBe(left);
      expect(secure.data.size).toBe(0);
    },
  );
});
