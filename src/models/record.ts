/**
 * Building blocks of reply records: a missing or null key is an empty member, a wrong type fails.
 * Small typed readers rather than a schema library: they run before the first screen, where every
 * kilobyte of script counts, and six kinds of member are all the replies use.
 */
/** Reads one decoded JSON value; throws when it is not of the expected kind. */
export type Reader<T> = (value: unknown) => T;

/** The checked shape a record reader gives. */
export type RecordJson<R> = R extends Reader<infer T> ? T : never;

function fail(expected: string, value: unknown): never {
  const got = value === null ? 'null' : Array.isArray(value) ? 'a list' : typeof value;
  throw new TypeError(`expected ${expected}, got ${got}`);
}

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const kind =
  <T>(is: (value: unknown) => boolean, expected: string): Reader<T> =>
  (value) =>
    is(value) ? (value as T) : fail(expected, value);

/** A text that must be there: the base of members read from a text. */
export const text = kind<string>((value) => typeof value === 'string', 'a text');

export const optional =
  <T>(read: Reader<T>): Reader<T | null> =>
  (value) =>
    value === undefined || value === null ? null : read(value);

export const int = () => optional(kind<number>(Number.isSafeInteger, 'an integer'));
export const num = () =>
  optional(
    kind<number>((value) => typeof value === 'number' && Number.isFinite(value), 'a number'),
  );
export const str = () => optional(text);
export const list = <T>(item: Reader<T>) =>
  optional((value) =>
    Array.isArray(value) ? value.map((entry) => item(entry)) : fail('a list', value),
  );

/** A JSON object with these members, in this order; other keys are left out. */
export const record =
  <E extends Record<string, Reader<unknown>>>(
    entries: E,
  ): Reader<{ [K in keyof E]: RecordJson<E[K]> }> =>
  (value) => {
    if (!isObject(value)) fail('an object', value);
    const out: Record<string, unknown> = {};
    for (const [key, read] of Object.entries(entries)) {
      try {
        out[key] = read(Object.hasOwn(value, key) ? value[key] : undefined);
      } catch (error) {
        throw new TypeError(`"${key}": ${error instanceof Error ? error.message : String(error)}`);
      }
    }
    return out as { [K in keyof E]: RecordJson<E[K]> };
  };

/** Reads a decoded JSON value as an object of the given shape; anything else throws. */
export function readRecord<R extends Reader<unknown>>(reader: R, json: unknown): RecordJson<R> {
  return reader(json) as RecordJson<R>;
}
