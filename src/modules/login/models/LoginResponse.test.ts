/*
 * These tests pin down how a sign-in reply is read and written back: absent members become null, a
 * member of the wrong type makes the reading throw, and the keys come out in a fixed order. Each
 * case goes through `fromJson`, and the accepted ones are compared through `toJson`.
 */
import { LoginResponse } from '@/modules/login/models/LoginResponse';

const OPERATOR = {
  idAdministrador: 17,
  nombres: 'José Andrés',
  apellidos: 'Pérez Núñez',
  celular: '0991234567',
  cedula: '1712345678',
  correo: 'jperez@velmora.ec',
  imagen: 'administradores/17.jpg',
};

/**
 * `toJson` writes all seven keys even when the reply had none of them, so an operator with only
 * `nombres` is expected as this object with that one replaced.
 */
const EMPTY_USER = {
  idAdministrador: null,
  nombres: null,
  apellidos: null,
  celular: null,
  cedula: null,
  correo: null,
  imagen: null,
};

describe('LoginResponse.fromJson', () => {
  test.each([
    [
      'a full sign-in',
      { en: 1, m: 'Bienvenido', auth: 'tok', u: OPERATOR },
      { en: 1, m: 'Bienvenido', auth: 'tok', u: OPERATOR },
    ],
    [
      'a refusal without "auth" and "u"',
      { en: 0, m: 'Usuario o contraseña incorrectos' },
      { en: 0, m: 'Usuario o contraseña incorrectos', auth: null, u: null },
    ],
    ['"u" null', { en: 1, u: null }, { en: 1, m: null, auth: null, u: null }],
    [
      'an operator with missing and null members',
      { en: 1, u: { nombres: 'María', correo: null } },
      { en: 1, m: null, auth: null, u: { ...EMPTY_USER, nombres: 'María' } },
    ],
  ])('reads %s', (_, json, expected) => {
    const record = LoginResponse.fromJson(json);
    expect(record.toJson()).toEqual(expected);
  });

  test.each([
    ['"cedula" as a number', { en: 1, u: { ...OPERATOR, cedula: 1712345678 } }],
    ['"idAdministrador" as text', { en: 1, u: { ...OPERATOR, idAdministrador: '17' } }],
    ['"u" as text', { en: 1, u: 'jperez' }],
    ['"auth" as a number', { en: 1, auth: 42 }],
    ['an array', [1]],
  ])('fails on %s', (_, json) => {
    // The call sits in a function so that `expect` can catch what it throws.
    expect(() => LoginResponse.fromJson(json)).toThrow();
  });

  test('toJson keeps the keys in the record order, the operator included', () => {
    // The input has its keys in reverse, so the order checked below cannot come from it.
    const json = LoginResponse.fromJson({ u: OPERATOR, auth: 'tok', m: 'x', en: 1 }).toJson();
    expect(Object.keys(json)).toEqual(['en', 'm', 'auth', 'u']);
    expect(Object.keys(json.u!)).toEqual(Object.keys(OPERATOR));
  });
});
