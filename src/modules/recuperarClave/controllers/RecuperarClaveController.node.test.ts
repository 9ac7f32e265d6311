import { RecuperarClaveController } from '@/modules/recuperarClave/controllers/RecuperarClaveController';
import { captureDebugLog } from '@/testing/debugConsole';
import {
  DEVICE_PAIRS,
  startRecordingServer,
  startTestServer,
  type DevServer,
} from '@/testing/devSession';

// The push wrapper asks react-native for the platform, which plain Node cannot load.
jest.mock('react-native', () => ({ Platform: { OS: 'web' } }));

describe('what goes on the wire', () => {
  let recorder: Awaited<ReturnType<typeof startRecordingServer>>;

  beforeEach(async () => {
    recorder = await startRecordingServer({ en: 1, m: 'Enviado' });
  });
  afterEach(() => recorder.close());

  test('"cliente" untrimmed, then the device fields, then an empty "token" when the push layer has none', async () => {
    const controller = new RecuperarClaveController(recorder.url);

    const reply = await controller.recuperarClave('  jperez ');

    expect(reply.toJson()).toEqual({ en: 1, m: 'Enviado' });
    const [request] = recorder.requests;
    expect(request.path).toBe('/a/login/recuperar-contrasenia/');
    expect(request.headers.version).toBe('1.0.0');
    expect(request.pairs).toEqual([['cliente', '  jperez '], ...DEVICE_PAIRS, ['token', '']]);
    expect(controller.pushToken).toBe('');
  });

  test('the token is asked for anew at every request and kept as pushToken', async () => {
    const tokens = ['token-a', 'token-b'];
    const push = { getToken: jest.fn(async () => tokens.shift() ?? '') };
    const controller = new RecuperarClaveController(recorder.url, push);

    await controller.recuperarClave('jperez');
    await controller.recuperarClave('jperez');

    expect(recorder.requests.map((r) => new Map(r.pairs).get('token'))).toEqual([
      'token-a',
      'token-b',
    ]);
    expect(controller.pushToken).toBe('token-b');
  });

  test('the debug line carries the prefix and the fields', async () => {
    const { lines, stop } = captureDebugLog();
    try {
      await new RecuperarClaveController(recorder.url).recuperarClave('jperez');

      expect(lines).toContainEqual(
        expect.stringMatching(
          /^Parametros Recuperar clave >>>\{"cliente":"jperez",.*"token":""\}$/,
        ),
      );
    } finally {
      stop();
    }
  });
});

describe('against the stand-in back-end', () => {
  let server: DevServer;

  beforeEach(async () => {
    server = await startTestServer();
  });
  afterEach(() => server.close());

  test.each([
    ['a known user name', 'jperez', 1],
    ['a known e-mail address', 'jperez@velmora.ec', 1],
    ['an unknown user', 'nadie', 0],
  ])('%s: "en" %i with a message', async (_, cliente, en) => {
    const reply = await new RecuperarClaveController(server.url).recuperarClave(cliente);

    expect(reply.en).toBe(en);
    expect(reply.m).toEqual(expect.any(String));
  });
});
