/** Building blocks of reply records: a missing or null key is an empty member, a wrong type fails. */
import * as v from 'valibot';

import { readDateTime } from '@/utils/dateTime';

type Reader = v.GenericSchema;

/** The checked shape a record schema reads. */
export type RecordJson<S extends Reader> = v.InferOutput<S>;

export const optional = <T extends Reader>(type: T) => v.nullish(type, null);

export const int = () => optional(v.pipe(v.number(), v.safeInteger()));
export const num = () => optional(v.pipe(v.number(), v.finite()));
export const str = () => optional(v.string());
/** An ISO 8601 date-time text, held as a `Date`; a text that cannot be read fails the record. */
export const dateTime = () =>
  optional(
    v.pipe(
      v.string(),
      v.rawTransform(({ dataset, addIssue, NEVER }) => {
        try {
          return readDateTime(dataset.value);
        } catch {
          addIssue({ message: 'not an ISO 8601 date-time' });
          return NEVER;
        }
      }),
    ),
  );
export const list = <T extends Reader>(item: T) => optional(v.array(item));

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A JSON object with these members; an array is not one, though `typeof` says so. */
export const record = <E extends v.ObjectEntries>(entries: E) =>
  v.pipe(v.custom<Record<string, unknown>>(isObject, 'an object'), v.object(entries));

/** Reads a decoded JSON value as an object of the given shape; anything else throws. */
export function readRecord<S extends Reader>(schema: S, json: unknown): RecordJson<S> {
  return v.parse(schema, json);
}
