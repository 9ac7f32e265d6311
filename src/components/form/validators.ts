/**
 * Building blocks for the screens' validators: a field's rules are checked in order on the
 * trimmed text and the first that matches gives the message shown under the field.
 */

export type Rule = readonly [fails: (trimmed: string) => boolean, message: string];

/** The message of the first failing rule, or null when the text passes them all. */
export function validateText(text: string, rules: readonly Rule[]): string | null {
  const trimmed = text.trim();
  for (const [fails, message] of rules) {
    if (fails(trimmed)) return message;
  }
  return null;
}

export const isEmpty = (trimmed: string): boolean => trimmed.length === 0;
export const shorterThan =
  (min: number) =>
  (trimmed: string): boolean =>
    trimmed.length < min;
export const longerThan =
  (max: number) =>
  (trimmed: string): boolean =>
    trimmed.length > max;

/** True when no field has a message; compute every field's message first so all of them show at once. */
export function allValid(errors: readonly (string | null)[]): boolean {
  return errors.every((error) => error == null);
}
