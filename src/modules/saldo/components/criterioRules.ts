/** What the balance search accepts: a plate or an identity number, judged on the trimmed text. */
import { isEmpty, longerThan, shorterThan, type Rule } from '@/components/form/validators';

export const CRITERIO_MAX_LENGTH = 10;

export const CRITERIO_RULES: readonly Rule[] = [
  [isEmpty, 'Campo vacío'],
  [shorterThan(6), 'Mínimo 6 caracteres'],
  [longerThan(CRITERIO_MAX_LENGTH), 'Máximo 10 caracteres'],
];
