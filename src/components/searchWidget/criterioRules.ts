/** What the date-range bar accepts as search text: a plate or an identity number, judged trimmed. */
import { isEmpty, shorterThan, type Rule } from '@/components/form/validators';

export const CRITERIO_MAX_LENGTH = 10;

// No upper rule: the field cuts the text to its maximum before it can be submitted.
export const CRITERIO_RULES: readonly Rule[] = [
  [isEmpty, 'Campo vacío'],
  [shorterThan(6), 'Mínimo 6 caracteres'],
];
