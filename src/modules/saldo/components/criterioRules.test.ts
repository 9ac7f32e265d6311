/*
 * Pins the accepted length at 6 to 10 characters counted after trimming, and that blank text gets
 * the empty message, not the too-short one.
 */
import { validateText } from '@/components/form/validators';
import { CRITERIO_RULES } from '@/modules/saldo/components/criterioRules';

test.each([
  ['', 'Campo vacío'],
  ['      ', 'Campo vacío'],
  ['A', 'Mínimo 6 caracteres'],
  ['PBA12', 'Mínimo 6 caracteres'],
  ['  PBA12  ', 'Mínimo 6 caracteres'],
  ['PBA123', null],
  [' PBA123 ', null],
  ['1710034065', null],
  ['17100340651', 'Máximo 10 caracteres'],
])('%j → %s', (text, expected) => {
  expect(validateText(text, CRITERIO_RULES)).toBe(expected);
});
