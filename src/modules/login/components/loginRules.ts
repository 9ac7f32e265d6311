/** The sign-in form's checks, first match wins, on the trimmed text. */
import { isEmpty, longerThan, shorterThan, type Rule } from '@/components/form/validators';

export const USUARIO_MAX_LENGTH = 15;
export const CONTRASENA_MAX_LENGTH = 32;

export const USUARIO_RULES: readonly Rule[] = [
  [isEmpty, 'Usuario incorrecto'],
  [longerThan(USUARIO_MAX_LENGTH), 'Máximo 15 caracteres'],
  [shorterThan(4), 'Mínimo 4 caracteres'],
];

export const CONTRASENA_RULES: readonly Rule[] = [
  [isEmpty, 'Contraseña incorrecta'],
  [longerThan(CONTRASENA_MAX_LENGTH), 'Máximo 32 caracteres'],
  [shorterThan(6), 'Mínimo 6 caracteres'],
];
