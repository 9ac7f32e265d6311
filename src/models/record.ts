/** Building blocks of reply records: a missing or null key is an empty member, a wrong type fails. */
import { z } from 'zod';

import { readDateTime } from '@/utils/dateTime';

export const optional = <T extends z.ZodType>(type: T) =>
  type.nullish().transform((value) => (value ?? null) as z.output<T> | null);

export const int = () => optional(z.number().int());
export const num = () => optional(z.number());
export const str = () => optional(z.string());
/** An ISO 8601 date-time text, held as a `Date`; a text that cannot be read fails the record. */
export const dateTime = () =>
  optional(
    z.string().transform((text, ctx) => {
      try {
        return readDateTime(text);
      } catch {
        ctx.addIssue({ code: 'custom', message: 'not an ISO 8601 date-time', input: text });
        return z.NEVER;
      }
    }),
  );
export const list = <T extends z.ZodType>(item: T) => optional(z.array(item));

/** Reads a decoded JSON value as an object of the given shape; anything else throws. */
export function readRecord<S extends z.ZodObject>(schema: S, json: unknown): z.output<S> {
  return schema.parse(json);
}
