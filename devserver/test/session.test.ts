/*
 * Runs the same session checks against each call in CALLS: a live session is answered, and a
 * spoiled or missing one is refused. The outer table gives the path and valid fields of its own,
 * so a refusal can be blamed on the session alone. The inner table turns the fields of a live
 * session into invalid ones, borrowing from a second operator where needed.
 */
import { md5, post, signIn, useServer, type Fields } from './helpers';

/** Every call made under a session, with own fields that would succeed. */
const CALLS: [string, Fields][] = [
  ['/t/tag/saldos', { criterio: 'PBA1234' }],
  [
    '/m/movimiento/listar-ingresos',
    {
      criterio: '',
      idTerminal: '8',
      desde: '0',
      cuantos: '10',
      fInicio: '2000-01-01',
      fFin: '2099-12-31',
    },
  ],
  [
    '/m/movimiento/listar-salidas',
    {
      criterio: '',
      idTerminal: '8',
      desde: '0',
      cuantos: '10',
      fInicio: '2000-01-01',
      fFin: '2099-12-31',
    },
  ],
  ['/e/empresa/listar/', { criterio: '' }],
  ['/r/ruta/listar-tipos', { criterio: '' }],
  ['/f/fecuencia/listar', { idEmpresa: '1', idRutaTipo: '', desde: '0', cuantos: '10' }],
  ['/a/administrador/cambiar-contrasenia/', { contrasenia: md5('velmora2026') }],
  ['/a/login/cerrar-session', {}],
];

/**
 * The last two cases mix values that are each valid, so the server must check that the token
 * belongs to the operator id sent with it.
 */
const INVALID: [string, (own: Fields, other: Fields) => Fields][] = [
  ['a token that was never issued', (own) => ({ ...own, auth: '0'.repeat(48) })],
  [
    'the text null as sent without a session',
    (own) => ({ ...own, idAdministrador: 'null', auth: 'null' }),
  ],
  ['an empty token', (own) => ({ ...own, auth: '' })],
  ["another operator's id", (own, other) => ({ ...own, idAdministrador: other.idAdministrador })],
  ["another operator's token", (own, other) => ({ ...own, auth: other.auth })],
];

describe.each(CALLS)('%s', (path, ownFields) => {
  const server = useServer();
  let own: Fields;
  let other: Fields;
  // Signs in before each test because the sign-out call ends its session. The password-change call
  // sets the password already in use, so the next sign-in still works.
  beforeEach(async () => {
    own = await signIn(server());
    other = await signIn(server(), 'mlopez', 'terminal01');
  });

  test('answers a live session', async () => {
    const { json } = await post(server(), path, { ...own, ...ownFields });
    expect(json.en).toBe(1);
  });

  test.each(INVALID)('refuses %s', async (_, spoil) => {
    const { status, json } = await post(server(), path, { ...spoil(own, other), ...ownFields });
    expect(status).toBe(200);
    expect(json).toEqual({ en: 0, m: 'Sesión no válida, inicie sesión nuevamente.' });
  });

  test('refuses a request without the auth field', async () => {
    const { auth: _auth, ...rest } = own;
    const { json } = await post(server(), path, { ...rest, ...ownFields });
    expect(json.en).toBe(0);
    // A missing key is refused with a message naming the field, unlike an empty auth, which gets
    // the invalid-session message.
    expect(json.m).toContain('auth');
  });
});
