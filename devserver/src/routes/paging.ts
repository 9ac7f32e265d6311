import type { Form } from '../form';

/** Keeps one request from asking for the whole history at once. */
export const MAX_PAGE = 100;

export function page<T>(form: Form, rows: readonly T[]): T[] {
  const desde = form.count('desde');
  const cuantos = Math.min(form.count('cuantos'), MAX_PAGE);
  return rows.slice(desde, desde + cuantos);
}
