/*
 * Checks how the device record fills up step by step, with every platform read replaced by a mock.
 * Building the provider starts the reads at once, so a test first arranges the mock answers and
 * the platform, then builds the provider, lets the pending promises run and inspects the record.
 * Listeners can still be added right after construction, because no read completes before the test
 * first awaits.
 */
import type { DeviceInfo } from '@/models/deviceInfo';

import { deviceIdentity } from './deviceIdentity';
import type { DeviceIdentity, DevicePlatform } from './deviceIdentity.types';
import { UserTerminalProvider } from './UserTerminalProvider';

// Jest hoists this call above the imports, so the provider under test receives this object too.
jest.mock('./deviceIdentity', () => ({
  deviceIdentity: {
    platform: 'other',
    androidInfo: jest.fn(),
    iosInfo: jest.fn(),
    appVersion: jest.fn(),
    imei: jest.fn(),
  },
}));

/**
 * Drops `readonly` from the members so that a test can assign `platform`.
 */
const identity = deviceIdentity as jest.Mocked<{
  -readonly [K in keyof DeviceIdentity]: DeviceIdentity[K];
}>;

/**
 * `setImmediate` fires after the queued promise callbacks, so a chain of reads that have already
 * settled is finished by then.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

/**
 * The promise executor runs synchronously, so `resolve` is assigned before the return; the `!`
 * tells the compiler so.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * The record before any read has succeeded; tests spread it and override only the fields they
 * expect to change.
 */
const DEFAULTS = {
  idPlataforma: 0,
  marca: 'Desconocido',
  modelo: 'Desconocido',
  vs: 'Desconocido',
  so: 'Desconocido',
  imei: 'Desconocido',
};

/**
 * A plain copy, comparable with the literals here and detached from the record, which is changed
 * in place.
 */
const record = (info: DeviceInfo) => ({ ...info });

let log: jest.SpyInstance;

beforeEach(() => {
  // Removes mock answers as well as recorded calls, so all four reads need their answers set again
  // below.
  jest.resetAllMocks();
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  identity.androidInfo.mockResolvedValue({
    manufacturer: 'Google',
    model: 'Pixel 7',
    release: '14',
  });
  identity.iosInfo.mockResolvedValue({ model: 'iPhone 15', systemVersion: '17.4' });
  identity.appVersion.mockResolvedValue('2.3.1');
  identity.imei.mockResolvedValue('dd96dec43fb81c97');
});

afterEach(() => log.mockRestore());

/**
 * The platform must be set before the provider is built: its constructor reads it synchronously on
 * the way to choosing a branch.
 */
function startOn(platform: DevicePlatform) {
  identity.platform = platform;
  return new UserTerminalProvider();
}

test.each([
  {
    platform: 'android' as const,
    whileVersionPending: {
      idPlataforma: 2,
      marca: 'Google',
      modelo: 'Pixel 7',
      vs: 'Android',
      so: '14',
    },
    complete: { idPlataforma: 2, marca: 'Google', modelo: 'Pixel 7', vs: '2.3.1', so: '14' },
  },
  {
    platform: 'ios' as const,
    whileVersionPending: {
      idPlataforma: 1,
      marca: 'Apple',
      modelo: 'iPhone 15',
      vs: '17.4',
      so: '17.4',
    },
    complete: { idPlataforma: 1, marca: 'Apple', modelo: 'iPhone 15', vs: '2.3.1', so: '17.4' },
  },
])('$platform: defaults, then the device fields, then the app version', async (c) => {
  const version = deferred<string | null>();
  identity.appVersion.mockReturnValue(version.promise);
  // This promise never settles, so the device id cannot notify and the single call expected below
  // must come from the version step.
  identity.imei.mockReturnValue(new Promise(() => undefined));
  const holder = startOn(c.platform);
  const filled = holder.deviceInfo;
  const listener = jest.fn();
  holder.addListener(listener);

  expect(record(holder.deviceInfo)).toEqual(DEFAULTS);

  // While the version is pending, `vs` holds a stopgap: "Android" on Android, the system version
  // 17.4 on iOS. Nobody is notified of this half-filled state.
  await settle();
  expect(record(holder.deviceInfo)).toEqual({ ...DEFAULTS, ...c.whileVersionPending });
  expect(listener).not.toHaveBeenCalled();

  version.resolve('2.3.1');
  await settle();
  expect(record(holder.deviceInfo)).toEqual({ ...DEFAULTS, ...c.complete });
  expect(listener).toHaveBeenCalledTimes(1);
  // The same object as at the start: a reader that kept the record sees the later values.
  expect(holder.deviceInfo).toBe(filled);
});

test('android writes the device line to the debug console; ios writes none', async () => {
  startOn('android');
  await settle();
  expect(log).toHaveBeenCalledWith(
    'Informacion del dispositivo >>>>id Plataforma2 marca: Google modelo: Pixel 7 version: 2.3.1 so: 14',
  );

  // Forgets the Android line but keeps the silent implementation, so the last check concerns iOS
  // alone.
  log.mockClear();
  startOn('ios');
  await settle();
  expect(log).not.toHaveBeenCalled();
});

test('the device id arrives on its own and notifies, on every platform', async () => {
  // "other" matches neither device branch, so the one notification can only come from the device
  // id.
  const holder = startOn('other');
  const listener = jest.fn();
  holder.addListener(listener);
  await settle();

  expect(record(holder.deviceInfo)).toEqual({ ...DEFAULTS, imei: 'dd96dec43fb81c97' });
  expect(listener).toHaveBeenCalledTimes(1);
  expect(identity.androidInfo).not.toHaveBeenCalled();
  expect(identity.iosInfo).not.toHaveBeenCalled();
});

// A rejection and a null both end the id read before it writes or notifies.
test.each([
  { failure: 'fails', answer: () => Promise.reject(new Error('READ_PHONE_STATE denied')) },
  { failure: 'has no value', answer: () => Promise.resolve(null) },
])(
  'a device id read that $failure keeps "Desconocido" while the rest is filled',
  async ({ answer }) => {
    identity.imei.mockImplementation(answer);
    const holder = startOn('android');
    await settle();

    expect(record(holder.deviceInfo)).toEqual({
      idPlataforma: 2,
      marca: 'Google',
      modelo: 'Pixel 7',
      vs: '2.3.1',
      so: '14',
      imei: 'Desconocido',
    });
  },
);

test.each(['android', 'ios'] as const)(
  '%s: a failed device read logs the error and keeps the defaults',
  async (platform) => {
    // Both reads reject, though only the one for the current platform is called. The id still
    // arrives, since it is read independently of them.
    identity.androidInfo.mockRejectedValue(new Error('platform'));
    identity.iosInfo.mockRejectedValue(new Error('platform'));
    const holder = startOn(platform);
    await settle();

    expect(log).toHaveBeenCalledWith('Error: Failed to get platform version.');
    expect(record(holder.deviceInfo)).toEqual({ ...DEFAULTS, imei: 'dd96dec43fb81c97' });
  },
);

test.each([
  { platform: 'android' as const, vs: 'Android' },
  { platform: 'ios' as const, vs: '17.4' },
])(
  '$platform: a failed version read leaves vs at $vs and does not notify',
  async ({ platform, vs }) => {
    identity.appVersion.mockRejectedValue(new Error('package info'));
    // Without an id there is no notification from that side, so the listener check isolates the
    // version failure.
    identity.imei.mockResolvedValue(null);
    const holder = startOn(platform);
    const listener = jest.fn();
    holder.addListener(listener);
    await settle();

    expect(holder.deviceInfo.vs).toBe(vs);
    // A non-zero id proves that the device fields were written before the version read failed.
    expect(holder.deviceInfo.idPlataforma).not.toBe(0);
    expect(listener).not.toHaveBeenCalled();
  },
);

// A null from the platform leaves the field's earlier value, while the model beside it is still
// taken over.
test('android fields the platform cannot determine keep "Desconocido"', async () => {
  identity.androidInfo.mockResolvedValue({ manufacturer: null, model: 'Pixel 7', release: null });
  const holder = startOn('android');
  await settle();

  expect(holder.deviceInfo).toMatchObject({
    marca: 'Desconocido',
    modelo: 'Pixel 7',
    so: 'Desconocido',
  });
});
