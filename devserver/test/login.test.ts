/*
 * Checks the life of an operator's session and password over HTTP: signing in, signing out,
 * changing the password and asking for a recovery. Each describe block has its own server, so a
 * password changed in one block does not reach the others. Within a block the server is shared and
 * keeps its state from test to test. Refusals are read from the en field, which is 0, while the
 * HTTP status stays 200 where it is checked.
 */
import { DEVICE, md5, post, signIn, signInFields, useServer } from './helpers';

describe('sign-in', () => {
  const server = useServer();

  test('accepts the demo operator with a trimmed, case-insensitive user name', async () => {
    const { status, json } = await post(
      server(),
      '/a/login/autenticar',
      signInFields('  JPerez ', 'velmora2026'),
    );
    expect(status).toBe(200);
    // The token and the personal details that may vary are matched by shape or type; the rest must
    // be equal. An extra key would fail the comparison.
    expect(json).toEqual({
      en: 1,
      m: 'Bienvenido',
      auth: expect.stringMatching(/^[0-9a-f]{32,}$/),
      u: {
        idAdministrador: 17,
        nombres: 'José Andrés',
        apellidos: 'Pérez Núñez',
        celular: expect.any(String),
        cedula: expect.any(String),
        correo: 'jperez@velmora.ec',
        imagen: expect.any(String),
      },
    });
    // toEqual ignores the order of keys, so the order in the JSON text needs this check of its
    // own.
    expect(Object.keys(json)).toEqual(['en', 'm', 'auth', 'u']);
  });

  // Both tokens belong to the same operator, so a second sign-in must not hand out the first one's
  // token again.
  test('gives every sign-in a fresh token', async () => {
    const first = await signIn(server());
    const second = await signIn(server());
    expect(first.auth).not.toBe(second.auth);
  });

  test('leaves out the e-mail key of an operator who has none', async () => {
    const { json } = await post(
      server(),
      '/a/login/autenticar',
      signInFields('mlopez', 'terminal01'),
    );
    expect(json.en).toBe(1);
    expect(json.u).toMatchObject({ nombres: 'María', apellidos: 'López Peña' });
    // toMatchObject tolerates extra keys, so the absence has to be asserted separately. An empty
    // or null correo would fail here too.
    expect(json.u).not.toHaveProperty('correo');
  });

  // All five cases expect the same message, so the reply does not tell an unknown user from a
  // wrong password. The last two override contrasenia after the spread, because signInFields would
  // hash whatever it is given.
  test.each([
    ['a wrong password', signInFields('jperez', 'velmora2025')],
    ['an unknown user', signInFields('nadie', 'velmora2026')],
    ["the other operator's password", signInFields('jperez', 'terminal01')],
    [
      'an upper-case hash',
      { ...signInFields('jperez', ''), contrasenia: md5('velmora2026').toUpperCase() },
    ],
    ['the password in clear', { ...signInFields('jperez', ''), contrasenia: 'velmora2026' }],
  ])('refuses %s', async (_, fields) => {
    const { json } = await post(server(), '/a/login/autenticar', fields);
    expect(json).toEqual({ en: 0, m: 'Usuario o contraseña incorrectos' });
  });

  test.each(['usuario', 'contrasenia', 'imei', 'token'])(
    'refuses a request without %s',
    async (field) => {
      const fields = signInFields('jperez', 'velmora2026');
      // signInFields builds a new object for each case, so the deletion does not carry over to the
      // next field.
      delete fields[field];
      const { status, json } = await post(server(), '/a/login/autenticar', fields);
      expect(status).toBe(200);
      expect(json.en).toBe(0);
      expect(json.m).toContain(field);
    },
  );

  // Empty differs from absent: the cases above refuse a request without the token key, while an
  // empty value passes.
  test('accepts an empty push token', async () => {
    const { json } = await post(server(), '/a/login/autenticar', {
      ...signInFields('jperez', 'velmora2026'),
      token: '',
    });
    expect(json.en).toBe(1);
  });
});

describe('sign-out', () => {
  const server = useServer();

  test('ends only the token it was given', async () => {
    // Two live sessions of one operator are needed to show that signing out is tied to the token
    // and not to the user.
    const kept = await signIn(server());
    const ended = await signIn(server());
    const bye = await post(server(), '/a/login/cerrar-session', ended);
    expect(bye.json).toEqual({ en: 1, m: 'Sesión cerrada correctamente' });

    const after = await post(server(), '/t/tag/saldos', { ...ended, criterio: 'PBA1234' });
    expect(after.json).toEqual({ en: 0, m: 'Sesión no válida, inicie sesión nuevamente.' });
    // A second sign-out with the same token is refused, as the session is already gone.
    expect((await post(server(), '/a/login/cerrar-session', ended)).json.en).toBe(0);
    expect((await post(server(), '/t/tag/saldos', { ...kept, criterio: 'PBA1234' })).json.en).toBe(
      1,
    );
  });
});

describe('password change', () => {
  const server = useServer();
  const change = '/a/administrador/cambiar-contrasenia/';

  test('replaces the stored hash: the old password stops working, the new one works', async () => {
    // Uses the second operator because the change lasts as long as this block's server. The
    // refusal cases below sign in as the default operator, whose password must still be the
    // original.
    const session = await signIn(server(), 'mlopez', 'terminal01');
    // The request carries the session and the new hash only; the old password is not sent.
    const { json } = await post(server(), change, { ...session, contrasenia: md5('nueva-clave') });
    expect(json).toEqual({ en: 1, m: 'Contraseña actualizada correctamente' });

    expect(
      (await post(server(), '/a/login/autenticar', signInFields('mlopez', 'terminal01'))).json.en,
    ).toBe(0);
    expect(
      (await post(server(), '/a/login/autenticar', signInFields('mlopez', 'nueva-clave'))).json.en,
    ).toBe(1);
  });

  // Each value breaks one part of the accepted form, which is 32 lower-case hex characters:
  // nothing at all, plain text, capitals, and a hash cut to 31.
  test.each([
    ['empty', ''],
    ['in clear', 'velmora2027'],
    ['upper-case', md5('velmora2027').toUpperCase()],
    ['too short', md5('velmora2027').slice(0, 31)],
  ])('refuses a new hash that is %s and keeps the old password', async (_, contrasenia) => {
    const session = await signIn(server());
    const { json } = await post(server(), change, { ...session, contrasenia });
    expect(json.en).toBe(0);
    expect(json.m).not.toBe('');
    // Signing in with the original password shows that the refused value was not stored before the
    // check failed.
    expect(
      (await post(server(), '/a/login/autenticar', signInFields('jperez', 'velmora2026'))).json.en,
    ).toBe(1);
  });
});

describe('password recovery', () => {
  const server = useServer();
  const recover = (cliente: string) =>
    post(server(), '/a/login/recuperar-contrasenia/', { cliente, ...DEVICE, token: '' });

  // The user name and the e-mail both work, with outer spaces and letter case ignored. The last
  // operator has no e-mail in the sign-in reply, yet gets the same answer.
  test.each(['jperez', ' JPEREZ ', 'jperez@velmora.ec', 'JPerez@Velmora.EC ', 'mlopez'])(
    'accepts %j',
    async (cliente) => {
      expect((await recover(cliente)).json).toEqual({
        en: 1,
        m: 'Se ha enviado una nueva contraseña a su correo',
      });
    },
  );

  // A partial address is no match: one value lacks the ending of the domain and the other has no
  // user part.
  test.each(['nadie', '', 'jperez@velmora', 'velmora.ec'])(
    'refuses %j with a message',
    async (cliente) => {
      const { json } = await recover(cliente);
      expect(json.en).toBe(0);
      expect(json.m).toMatch(/\S/);
    },
  );

  test('leaves the password as it was', async () => {
    await recover('jperez');
    // The success message speaks of a new password, but the server's stored one must still open a
    // session.
    expect(
      (await post(server(), '/a/login/autenticar', signInFields('jperez', 'velmora2026'))).json.en,
    ).toBe(1);
  });
});
