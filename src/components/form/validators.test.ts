/*
 * Runs a three-rule table through validateText and checks that the first failing rule on the
 * trimmed text gives the message, or null when none fails.
 */
import {
  isEmpty,
  longerThan,
  shorterThan,
  validateText,
  type Rule,
} from '@/components/form/validators';

// The user-name rules of the login form make a realistic table: order matters.
const usuario: Rule[] = [
  [isEmpty, 'Usuario incorrecto'],
  [longerThan(15), 'Máximo 15 caracteres'],
  [shorterThan(4), 'Mínimo 4 caracteres'],
];

describe('validateText', () => {
  // Fifteen letters padded to 19 units pass, since only the trimmed length is measured.
  test.each([
    ['', 'Usuario incorrecto'],
    ['    ', 'Usuario incorrecto'],
    ['abc', 'Mínimo 4 caracteres'],
    ['  abc  ', 'Mínimo 4 caracteres'],
    [' abcd ', null],
    ['a'.repeat(16), 'Máximo 15 caracteres'],
    [`  ${'a'.repeat(15)}  `, null],
  ])('%j → %s', (text, expected) => {
    expect(validateText(text, usuario)).toBe(expected);
  });
});
