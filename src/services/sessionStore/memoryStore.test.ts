import { checkPasswordVerifier } from '@/utils/passwordVerifier';

import { createSessionStore } from './memoryStore';
import type { SessionKey } from './sessionKeys';
import type { StorageBackend } from './sessionStore.types';
import { isWholeSession } from './wholeSession';

interface FakeOptions {
  initial?: Partial<Record<SessionKey, string>>;
  /** Milliseconds a write takes; removals are immediate, so out-of-order completion shows. */
  writeDelay?: number;
}

/** A storage in memory whose contents the test can inspect. */
function fakeBackend({ initial = {}, writeDelay = 0 }: FakeOptions = {}) {
  const data = new Map<string, string>(Object.entries(initial));
  const backend: StorageBackend = {
    read: async (keys) => keys.map((key) => data.get(key) ?? null),
    write: async (key, text) => {
      if (writeDelay) await new Promise((resolve) => setTimeout(resolve, writeDelay));
      data.set(key, text);
    },
    remove: async (keys) => {
      for (const key of keys) data.delete(key);
    },
  };
  return { backend, data };
}

function openStore(plain = fakeBackend(), secure = fakeBackend()) {
  return createSessionStore({ plain: plain.backend, secure: secure.backend }).getInstance();
}

test('a write nobody awaits is visible to the next read before the storage has it', async () => {
  const plain = fakeBackend({ writeDelay: 20 });
  const store = await openStore(plain);

  const written = store.setString('nombres', 'Ana');

  expect(store.getString('nombres')).toBe('Ana');
  expect(store.containsKey('nombres')).toBe(true);
  expect(plain.data.has('nombres')).toBe(false);
  await expect(written).resolves.toBe(true);
  expect(plain.data.has('nombres')).toBe(true);
});

test('values come back with their types when the store is opened again', async () => {
  const plain = fakeBackend();
  const secure = fakeBackend();
  const first = await openStore(plain, secure);
  await Promise.all([
    first.setBool('isLoggin', true),
    first.setInt('idAdministrador', 7),
    first.setString('cedula', '0102030405'),
    first.setString('psw', '0cc175b9c0f1b6a831c399e269772661'),
    first.setString('auth', 'tok'),
  ]);

  const again = await openStore(plain, secure);

  expect(again.getInt('idAdministrador')).toBe(7);
  expect(again.getString('idAdministrador')).toBeNull();
  expect(again.getString('cedula')).toBe('0102030405');
  expect(again.getInt('cedula')).toBeNull();
  expect(again.getBool('isLoggin')).toBe(true);
  expect(again.getString('auth')).toBe('tok');
  expect(again.getString('nombres')).toBeNull();
});

test.each([
  { label: 'null', value: null, kept: false },
  { label: 'undefined', value: undefined, kept: false },
  { label: 'an empty text', value: '', kept: true },
])('writing $label over a stored text: key kept = $kept', async ({ value, kept }) => {
  const plain = fakeBackend({ initial: { correo: '"ana@example.com"' } });
  const store = await openStore(plain);

  await store.setString('correo', value);

  expect(store.containsKey('correo')).toBe(kept);
  expect(plain.data.has('correo')).toBe(kept);
  if (kept) expect(store.getString('correo')).toBe('');
});

test('"psw" and "auth" go to the protected storage and never to the plain one', async () => {
  const plain = fakeBackend({ initial: { psw: '"stale copy"' } });
  const secure = fakeBackend();
  const store = await openStore(plain, secure);

  // A credential lying in the plain storage is not taken for the session's.
  expect(store.getString('psw')).toBeNull();

  await Promise.all([
    store.setBool('isLoggin', true),
    store.setInt('idAdministrador', 3),
    store.setString('nombres', 'Ana'),
    store.setString('psw', '0cc175b9c0f1b6a831c399e269772661'),
    store.setString('auth', 'tok'),
  ]);

  expect([...secure.data.keys()].sort()).toEqual(['auth', 'psw']);
  expect([...plain.data.values()]).not.toContain('"tok"');
  expect(plain.data.get('psw')).toBe('"stale copy"');
  expect([...plain.data.keys()].sort()).toEqual(['idAdministrador', 'isLoggin', 'nombres', 'psw']);
});

test('clearing empties the memory at once and both storages, credentials included', async () => {
  const plain = fakeBackend({ initial: { isLoggin: 'true', nombres: '"Ana"' } });
  const secure = fakeBackend({ initial: { psw: '"hash"', auth: '"tok"' } });
  const store = await openStore(plain, secure);

  const cleared = store.clear();

  expect(store.containsKey('isLoggin')).toBe(false);
  expect(store.getString('psw')).toBeNull();
  await expect(cleared).resolves.toBe(true);
  expect(plain.data.size).toBe(0);
  expect(secure.data.size).toBe(0);
});

test.each([
  { order: 'write then clear', steps: ['write', 'clear'], stored: false },
  { order: 'clear then write', steps: ['clear', 'write'], stored: true },
])(
  '$order, neither awaited: the storage ends as the calls were made',
  async ({ steps, stored }) => {
    const secure = fakeBackend({ writeDelay: 20 });
    const store = await openStore(fakeBackend(), secure);

    const pending = steps.map((step) =>
      step === 'write' ? store.setString('auth', 'tok') : store.clear(),
    );
    await Promise.all(pending);

    expect(secure.data.has('auth')).toBe(stored);
    expect(store.containsKey('auth')).toBe(stored);
  },
);

test('a storage that refuses a write: the promise resolves false and the value stays readable', async () => {
  const plain = fakeBackend();
  plain.backend.write = () => Promise.reject(new Error('disk full'));
  const store = await openStore(plain);

  await expect(store.setString('nombres', 'Ana')).resolves.toBe(false);
  expect(store.getString('nombres')).toBe('Ana');
  // The queue goes on after a failure.
  await expect(store.setInt('idAdministrador', 1)).resolves.toBe(false);
  await expect(store.remove('nombres')).resolves.toBe(true);
});

test('an open that fails is tried again by the next caller', async () => {
  const secure = fakeBackend({
    initial: { psw: '"0cc175b9c0f1b6a831c399e269772661"', auth: '"tok"' },
  });
  const read = secure.backend.read;
  secure.backend.read = jest
    .fn()
    .mockRejectedValueOnce(new Error('locked'))
    .mockImplementation(read);
  const plain = fakeBackend({ initial: { isLoggin: 'true', idAdministrador: '7' } });
  const sessionStore = createSessionStore({ plain: plain.backend, secure: secure.backend });

  await expect(sessionStore.getInstance()).rejects.toThrow('locked');
  const store = await sessionStore.getInstance();

  expect(store.getString('auth')).toBe('tok');
  await expect(sessionStore.getInstance()).resolves.toBe(store);
});

test.each([
  ['without a session flag the leftover credentials are dropped', {}, null],
  ['with a session flag they stay', { isLoggin: 'true', idAdministrador: '7' }, '"tok"'],
])('%s', async (_case, plainInitial, authAfter) => {
  // As after an uninstall on iOS: the Keychain kept what the plain storage lost.
  const plain = fakeBackend({ initial: plainInitial });
  const secure = fakeBackend({
    initial: { psw: '"0cc175b9c0f1b6a831c399e269772661"', auth: '"tok"' },
  });

  const store = await openStore(plain, secure);
  await new Promise((resolve) => setTimeout(resolve, 0));

  expect(store.getString('auth')).toBe(authAfter === null ? null : 'tok');
  expect(secure.data.get('auth') ?? null).toBe(authAfter);
  expect(secure.data.has('psw')).toBe(authAfter !== null);
});

test.each([
  ['fails once', 1, true],
  ['keeps failing', Infinity, false],
])(
  'a clear whose plain removal %s: memory empty at once, tried twice at most',
  async (_, failures, emptied) => {
    const plain = fakeBackend({
      initial: { isLoggin: 'true', idAdministrador: '7', nombres: '"Ana"' },
    });
    const remove = plain.backend.remove;
    let failed = 0;
    plain.backend.remove = jest.fn(async (keys) => {
      if (failed++ < failures) throw new Error('disk busy');
      return remove(keys);
    });
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const secure = fakeBackend({ initial: { psw: '"hash"', auth: '"tok"' } });
    const store = await openStore(plain, secure);

    const cleared = store.clear();
    expect(store.containsKey('isLoggin')).toBe(false);

    await expect(cleared).resolves.toBe(emptied);
    expect(plain.backend.remove).toHaveBeenCalledTimes(2);
    expect(plain.data.size).toBe(emptied ? 0 : 3);
  },
);

test('a write started after a clear that fails once is not wiped by the second try', async () => {
  const secure = fakeBackend({ initial: { psw: '"hash"', auth: '"tok"' } });
  const remove = secure.backend.remove;
  secure.backend.remove = jest
    .fn()
    .mockRejectedValueOnce(new Error('keychain busy'))
    .mockImplementation(remove);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  const plain = fakeBackend({ initial: { isLoggin: 'true', idAdministrador: '7' } });
  const store = await openStore(plain, secure);

  void store.clear();
  await store.setString('psw', 'new-hash');

  expect(secure.data.get('psw')).toBe('"new-hash"');
});

describe('the session flag is the commit mark of a sign-in', () => {
  /** Both storages over one log of what landed, each write taking `delay` milliseconds. */
  function loggedBackends(delays: { plain: number; secure: number }) {
    const landed: string[] = [];
    const make = (delay: number, failing = false) => {
      const fake = fakeBackend({ writeDelay: delay });
      const write = fake.backend.write;
      fake.backend.write = async (key, text) => {
        if (failing) throw new Error('keystore unavailable');
        await write(key, text);
        landed.push(key);
      };
      return fake;
    };
    return { landed, make };
  }

  function signIn(store: Awaited<ReturnType<typeof openStore>>) {
    // As the sign-in does: the flag first, the rest in the same turn, nothing awaited.
    return [
      store.setBool('isLoggin', true),
      store.setInt('idAdministrador', 3),
      store.setString('nombres', 'Ana'),
      store.setString('psw', '0cc175b9c0f1b6a831c399e269772661'),
      store.setString('auth', 'tok'),
    ];
  }

  test.each([
    { slower: 'the protected storage', plain: 0, secure: 15 },
    { slower: 'the plain storage', plain: 15, secure: 0 },
  ])('started first, it lands last when $slower is slower', async ({ plain, secure }) => {
    const { landed, make } = loggedBackends({ plain, secure });
    const store = await openStore(make(plain), make(secure));

    const results = await Promise.all(signIn(store));

    expect(results).toEqual([true, true, true, true, true]);
    expect(landed).toHaveLength(5);
    expect(landed.at(-1)).toBe('isLoggin');
  });

  test('a write that fails keeps the flag out of the storage; this run still sees it', async () => {
    const { make } = loggedBackends({ plain: 0, secure: 0 });
    const plain = make(0);
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const store = await openStore(plain, make(0, true));

    const [flag] = signIn(store);

    await expect(flag).resolves.toBe(false);
    expect(plain.data.has('isLoggin')).toBe(false);
    expect(plain.data.get('nombres')).toBe('"Ana"');
    expect(store.containsKey('isLoggin')).toBe(true);
  });

  // A sign-in cut short by a sign-out: a flag that landed anyway would restore the session.
  test.each([
    { when: 'in the same turn', secure: 0, wait: false },
    { when: 'while it waits for a slow write', secure: 20, wait: true },
  ])('the flag removed $when never lands', async ({ secure, wait }) => {
    const { make } = loggedBackends({ plain: 0, secure });
    const plain = make(0);
    const store = await openStore(plain, make(secure));

    const writes = signIn(store);
    if (wait) await new Promise((resolve) => setTimeout(resolve, 5));
    const removed = store.remove('isLoggin');
    await Promise.all([...writes, removed]);

    expect(plain.data.has('isLoggin')).toBe(false);
    expect(store.containsKey('isLoggin')).toBe(false);
  });

  test('a clear while the flag waits: the flag never lands', async () => {
    const { make } = loggedBackends({ plain: 0, secure: 20 });
    const plain = make(0);
    const secure = make(20);
    const store = await openStore(plain, secure);

    const writes = signIn(store);
    const cleared = store.clear();
    await Promise.all([...writes, cleared]);

    expect([...plain.data.keys(), ...secure.data.keys()]).toEqual([]);
  });
});

describe('a session stored before the password verifier', () => {
  const MD5 = '8577cb30ef56f0b77258deefd9fbe492';
  const whole = () => ({
    plain: fakeBackend({ initial: { isLoggin: 'true', idAdministrador: '17' } }),
    secure: fakeBackend({ initial: { psw: JSON.stringify(MD5), auth: '"tok"' } }),
  });
  // The replacement is not awaited by the opening: its write is watched for, up to two seconds.
  const landed = async (data: Map<string, string>) => {
    for (let wait = 0; wait < 2000 && data.get('psw') === JSON.stringify(MD5); wait += 10)
      await new Promise((resolve) => setTimeout(resolve, 10));
    return data.get('psw') ?? 'null';
  };

  test('has its plain MD5 replaced by a verifier of it, the session kept', async () => {
    const { plain, secure } = whole();
    const store = await openStore(plain, secure);

    const stored = JSON.parse(await landed(secure.data));

    expect(stored).not.toContain(MD5.slice(0, 8));
    await expect(checkPasswordVerifier(MD5, stored)).resolves.toBe(true);
    expect(store.getString('psw')).toBe(stored);
    expect(isWholeSession(store)).toBe(true);
  });

  test('a sign-out while the verifier is made is not undone by it', async () => {
    const { plain, secure } = whole();
    const store = await openStore(plain, secure);
    await store.clear();

    await new Promise((resolve) => setTimeout(resolve, 200));

    expect(store.containsKey('psw')).toBe(false);
    expect(secure.data.size).toBe(0);
  });
});
