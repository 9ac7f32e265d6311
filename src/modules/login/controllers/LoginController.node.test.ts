/*
 * These tests check the sign-in and sign-out requests at two levels: first against a recording
 * server that answers with a refusal and keeps the path, headers and body pairs, then against a
 * development back-end that checks the credentials. The push service is mocked with one queue of
 * answers shared by the whole file and emptied before each test. `logOut` takes the operator id
 * and token from the shared session holder, not from the earlier sign-in reply, so the tests load
 * that holder first.
 */
import { md5Hex } from '@devserver';
import { LoginController } from '@/modules/login/controllers/LoginController';
import { SharedPreferencesProvider } from '@/services/sessionStore/SharedPreferencesProvider';
import { read } from '@/state/registry';
import { captureDebugLog, type DebugConsoleCapture } from '@/testing/debugConsole';
import {
  DEVICE_PAIRS,
  startRecordingServer,
  startTestServer,
  type DevServer,
} from '@/testing/devSession';
import { Md5 } from '@/utils/md5';

// The web push service never has a token; this one answers each request with the next entry
// (an Error: the request fails), so the tests can tell which request each sign-in made.
const mockTokens: (string | null | Error)[] = [];
// Jest moves this call above the imports and lets the factory use an outer variable only when its
// name starts with "mock". The queue is read when a token is asked for, by which time it exists.
jest.mock('@/services/push/push', () => ({
  pushMessaging: {
    ...jest.requireActual('@/services/push/push').pushMessaging,
    getToken: async () => {
      // An empty queue counts as "no token", so a test that queues nothing still signs in.
      const next = mockTokens.shift() ?? null;
      if (next instanceof Error) throw next;
      return next;
    },
  },
}));

/**
 * The two fields are set after `providerInit`, so whatever it loads cannot replace them. Null
 * stands for a value that was never stored.
 */
async function loadSession(idAdministrador: number | null, auth: string | null) {
  const session = read(SharedPreferencesProvider);
  await session.providerInit();
  session.idAdministrador = idAdministrador;
  session.auth = auth;
}

beforeEach(() => {
  mockTokens.length = 0;
});

describe('what goes on the wire', () => {
  let recorder: Awaited<ReturnType<typeof startRecordingServer>>;
  let debugConsole: DebugConsoleCapture;
  let logged: string[];

  beforeEach(async () => {
    recorder = await startRecordingServer({ en: 0, m: 'no' });
    debugConsole = captureDebugLog();
    logged = debugConsole.lines;
  });
  afterEach(async () => {
    jest.restoreAllMocks();
    debugConsole.stop();
    await recorder.close();
  });

  test.each([
    { push: 'a token', answer: 'fcm-abc', sent: 'fcm-abc' },
    { push: 'no token', answer: null, sent: '' },
    { push: 'a failed request', answer: new Error('SERVICE_NOT_AVAILABLE'), sent: '' },
  ])(
    'sign-in with $push: user as typed, the hash, the device fields, then "$sent"',
    async ({ answer, sent }) => {
      // Queued before the call, because `login` asks for the token before it builds the body.
      mockTokens.push(answer);
      // The app's own `Md5` makes the hash sent, while the expected one comes from the server's
      // `md5Hex`, so the two are held against each other.
      const hash = new Md5().md5Encode('velmora2026');
      const controller = new LoginController(recorder.url);

      await controller.login('  jperez ', hash);

      const [request] = recorder.requests;
      expect(request.path).toBe('/a/login/autenticar');
      expect(request.headers.version).toBe('1.0.0');
      // Comparing an array of pairs checks the order of the fields as well as their values. The
      // spaces around the user name must arrive untouched.
      expect(request.pairs).toEqual([
        ['usuario', '  jperez '],
        ['contrasenia', md5Hex('velmora2026')],
        ...DEVICE_PAIRS,
        ['token', sent],
      ]);
      // Pair 1 is `contrasenia`: 32 digits, in lower case.
      expect(request.pairs[1][1]).toMatch(/^[0-9a-f]{32}$/);
      expect(controller.pushToken).toBe(sent);
    },
  );

  test('the token is asked for again at every sign-in and kept', async () => {
    // One entry for each sign-in. A controller that kept its first token would send "primero"
    // twice.
    mockTokens.push('primero', 'segundo');
    const controller = new LoginController(recorder.url);

    await controller.login('jperez', md5Hex('x'));
    await controller.login('jperez', md5Hex('x'));

    const tokens = recorder.requests.map((r) => new Map(r.pairs).get('token'));
    expect(tokens).toEqual(['primero', 'segundo']);
    expect(controller.pushToken).toBe('segundo');
  });

  test.each([
    { session: 'the stored session', id: 17, auth: 'tok-123', sentId: '17', sentAuth: 'tok-123' },
    // What was never stored goes out as the text "null".
    { session: 'no stored id or token', id: null, auth: null, sentId: 'null', sentAuth: 'null' },
  ])('sign-out with $session: operator id, device fields, then the token', async (row) => {
    // The session must be loaded first: the body is built from it as soon as `logOut` is called.
    await loadSession(row.id, row.auth);

    await new LoginController(recorder.url).logOut();

    const [request] = recorder.requests;
    expect(request.path).toBe('/a/login/cerrar-session');
    expect(request.headers.version).toBe('1.0.0');
    // The id is the number 17 in the session but the text "17" on the wire.
    expect(request.pairs).toEqual([
      ['idAdministrador', row.sentId],
      ...DEVICE_PAIRS,
      ['auth', row.sentAuth],
    ]);
  });

  test('the debug lines show the fields but neither the hash nor the token', async () => {
    const hash = md5Hex('velmora2026');
    await loadSession(17, 'tok-secreto');
    const controller = new LoginController(recorder.url);

    await controller.login('jperez', hash);
    await controller.logOut();

    // If no such line was logged, `find` gives undefined and `toContain` fails, so a missing line
    // cannot pass for a clean one.
    const login = logged.find((line) => line.startsWith('Parametros Login >>>'));
    const logout = logged.find((line) => line.startsWith('Parametros logout >>>'));
    expect(login).toContain('jperez');
    expect(logout).toContain('"idAdministrador":"17"');
    expect(logged.join('\n')).not.toContain(hash);
    expect(logged.join('\n')).not.toContain('tok-secreto');
  });
});

describe('against the stand-in back-end', () => {
  let server: DevServer;

  beforeEach(async () => {
    server = await startTestServer();
  });
  afterEach(() => server.close());

  test('a wrong password is refused, the right one signs in, and the session signs out', async () => {
    const controller = new LoginController(server.url);

    const refused = await controller.login('jperez', md5Hex('velmora2025'));
    expect(refused.toJson()).toEqual({
      en: 0,
      m: 'Usuario o contraseña incorrectos',
      auth: null,
      u: null,
    });

    const signedIn = await controller.login('jperez', md5Hex('velmora2026'));
    expect(signedIn.en).toBe(1);
    // The token's value is not known beforehand, so only its shape is checked: at least 32
    // lower-case hex digits.
    expect(signedIn.auth).toMatch(/^[0-9a-f]{32,}$/);
    expect(signedIn.u?.toJson()).toMatchObject({
      idAdministrador: 17,
      nombres: 'José Andrés',
      apellidos: 'Pérez Núñez',
      correo: 'jperez@velmora.ec',
    });

    // The controller keeps nothing of the reply but returns it, so the id and token have to be put
    // in the session by hand before signing out.
    await loadSession(signedIn.u!.idAdministrador, signedIn.auth);
    const out = await controller.logOut();
    expect(out.toJson()).toEqual({ en: 1, m: 'Sesión cerrada correctamente' });

    // The token is spent: a second sign-out with it is a refusal.
    expect((await controller.logOut()).en).not.toBe(1);
  });

  test('an operator without e-mail comes back with an empty "correo"', async () => {
    const reply = await new LoginController(server.url).login('mlopez', md5Hex('terminal01'));
    expect(reply.en).toBe(1);
    expect(reply.u?.correo).toBeNull();
    expect(reply.u?.nombres).toBe('María');
  });
});
