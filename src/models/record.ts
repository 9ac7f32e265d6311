/** Building blocks of reply records: a missing or null key is an empty member, a wrong type fails. */
import { z } from 'zod';

export const optional = <T extends z.ZodType>(type: T) =>
  type.nullish().transform((value) => (value ?? null) as z.output<T> | null);

export const int = () => optional(z.number().int());
export const num = () => optional(z.number());
export const str = () => optional(z.string());
export const list = <T extends z.ZodType>(item: T) => optional(z.array(item));

/** Reads a decoded JSON value as an object of the given shape; anything else throws. */
export function readRecord<S extends z.ZodObject>(schema: S, json: unknown): z.output<S> {
  return schema.parse(json);
}
