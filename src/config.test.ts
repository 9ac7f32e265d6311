/** The settings as the bundle reads them: each case loads the module afresh with its environment. */
const saved = process.env.EXPO_PUBLIC_API_TIMEOUT_MS;

afterEach(() => {
  if (saved === undefined) delete process.env.EXPO_PUBLIC_API_TIMEOUT_MS;
  else process.env.EXPO_PUBLIC_API_TIMEOUT_MS = saved;
});

function timeoutWith(value: string | undefined): number {
  if (value === undefined) delete process.env.EXPO_PUBLIC_API_TIMEOUT_MS;
  else process.env.EXPO_PUBLIC_API_TIMEOUT_MS = value;
  let ms = NaN;
  jest.isolateModules(() => {
    ms = jest.requireActual<typeof import('@/config')>('@/config').config.apiTimeoutMs;
  });
  return ms;
}

test.each<[string | undefined, number]>([
  [undefined, 30_000],
  ['', 30_000],
  // Seconds by mistake: a 30 ms limit would fail every call.
  ['30', 30_000],
  ['999', 30_000],
  ['0', 30_000],
  ['-5000', 30_000],
  ['1500.5', 30_000],
  ['5 s', 30_000],
  ['abc', 30_000],
  ['1000', 1000],
  ['5000', 5000],
  ['30000', 30_000],
  ['120000', 120_000],
])('EXPO_PUBLIC_API_TIMEOUT_MS=%j gives %d ms', (value, ms) => {
  expect(timeoutWith(value)).toBe(ms);
});
