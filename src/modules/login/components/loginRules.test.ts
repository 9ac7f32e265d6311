import { validateText } from '@/components/form/validators';
import { CONTRASENA_RULES, USUARIO_RULES } from '@/modules/login/components/loginRules';

describe('user name', () => {
  test.each([
    ['', 'Usuario incorrecto'],
    ['    ', 'Usuario incorrecto'],
    ['abc', 'Mínimo 4 caracteres'],
    ['  abc  ', 'Mínimo 4 caracteres'],
    ['abcdefghijklmnop', 'Máximo 15 caracteres'],
    ['abcd', null],
    ['abcdefghijklmno', null],
    // Blanks around do not count against the limit.
    ['  abcdefghijklmno  ', null],
  ])('%p → %p', (text, message) => {
    expect(validateText(text, USUARIO_RULES)).toBe(message);
  });
});

describe('password', () => {
  test.each([
    ['', 'Contraseña incorrecta'],
    ['      ', 'Contraseña incorrecta'],
    ['12345', 'Mínimo 6 caracteres'],
    [' 12345 ', 'Mínimo 6 caracteres'],
    ['x'.repeat(33), 'Máximo 32 caracteres'],
    ['123456', null],
    ['x'.repeat(32), null],
  ])('%p → %p', (text, message) => {
    expect(validateText(text, CONTRASENA_RULES)).toBe(message);
  });
});
