import { CambiarContrasenaController } from '@/modules/cambiarContrasena/controllers/CambiarContrasenaController';
import { SharedPreferencesProvider } from '@/services/sessionStore/SharedPreferencesProvider';
import { read } from '@/state/registry';
import { captureDebugLog } from '@/testing/debugConsole';
import {
  DEVICE_PAIRS,
  signInOnServer,
  startRecordingServer,
  startTestServer,
  type DevServer,
} from '@/testing/devSession';
import { Md5 } from '@/utils/md5';

const md5 = (text: string) => new Md5().md5Encode(text);

/**
 * The fields are set after providerInit has finished; the other way round, its load could replace
 * them.
 */
async function sessionOf(idAdministrador: number | null, auth: string | null) {
  const session = read(SharedPreferencesProvider);
  await session.providerInit();
  session.idAdministrador = idAdministrador;
  session.auth = auth;
}

describe('what goes on the wire', () => {
  let recorder: Awaited<ReturnType<typeof startRecordingServer>>;

  beforeEach(async () => {
    recorder = await startRecordingServer({ en: 1, m: 'Contraseña actualizada' });
  });
  afterEach(() => recorder.close());

  // Missing session values are not left out: null travels as the text "null".
  test.each([
    { stored: 'a stored session', id: 17, auth: 'tok-17', sentId: '17', sentAuth: 'tok-17' },
    { stored: 'no stored session', id: null, auth: null, sentId: 'null', sentAuth: 'null' },
  ])('with $stored: the session fields, then "contrasenia", and nothing else', async (row) => {
    const { id, auth, sentId, sentAuth } = row;
    await sessionOf(id, auth);
    const hash = md5('nueva clave ñandú 🚌');

    const reply = await new CambiarContrasenaController(recorder.url).cambiarContrasena(hash);

    expect(reply.toJson()).toEqual({ en: 1, m: 'Contraseña actualizada' });
    const [request] = recorder.requests;
    expect(request.path).toBe('/a/administrador/cambiar-contrasenia/');
    expect(request.headers.version).toBe('1.0.0');
    // Comparing the whole list of pairs fixes the order of the fields as well as their values, and
    // an extra field fails it.
    expect(request.pairs).toEqual([
      ['idAdministrador', sentId],
      ...DEVICE_PAIRS,
      ['auth', sentAuth],
      ['contrasenia', hash],
    ]);
    // Even for a text with accents and an emoji, the hash sent is 32 lowercase hex digits.
    expect(hash).toMatch(/^[0-9a-f]{32}$/);
  });

  test('the debug line names the fields but hides the token and the hash', async () => {
    const { lines, stop } = captureDebugLog();
    try {
      await sessionOf(17, 'tok-secreto');
      const hash = md5('otraClave1');

      await new CambiarContrasenaController(recorder.url).cambiarContrasena(hash);

      const line = lines.find((l) => l.startsWith('Parametros Cambiar Contrasena >>>'));
      expect(line).toContain('"idAdministrador":"17"');
      expect(line).toContain('"contrasenia":"***"');
      // Searches all the captured lines, so a token or hash printed by some other log call fails
      // as well.
      expect(lines.join('\n')).not.toMatch(new RegExp(`tok-secreto|${hash}`));
    } finally {
      // In `finally`, so the capture ends even when an expectation throws.
      stop();
    }
  });

  test('a reply field of the wrong type rejects instead of passing for a refusal', async () => {
    await recorder.close();
    // Here `en` is the text "1" instead of a number. The new server takes over the variable, so
    // afterEach closes this one.
    recorder = await startRecordingServer({ en: '1', m: 'ok' });
    await sessionOf(17, 'tok');

    await expect(
      new CambiarContrasenaController(recorder.url).cambiarContrasena(md5('abcdef')),
    ).rejects.toThrow();
  });
});

describe('against the stand-in back-end', () => {
  let server: DevServer;

  // A new server for each test: the password changed in the first one must not carry over, as the
  // second signs in with "terminal01" again.
  beforeEach(async () => {
    server = await startTestServer();
  });
  afterEach(() => server.close());

  const mlopez = { usuario: 'mlopez', password: 'terminal01' };

  test('an accepted change makes the new password the one that signs in', async () => {
    // The holder's own first load must be over, or it would overwrite the session put in it.
    await read(SharedPreferencesProvider).providerInit();
    await signInOnServer(server, mlopez);

    const reply = await new CambiarContrasenaController(server.url).cambiarContrasena(
      md5('nuevaClave9'),
    );

    expect(reply.en).toBe(1);
    expect(reply.m).toEqual(expect.any(String));
    await expect(
      signInOnServer(server, { usuario: 'mlopez', password: 'nuevaClave9' }),
    ).resolves.toMatchObject({ idAdministrador: 23 });
    // The old password has to stop working; checking the new one alone would miss a back-end that
    // accepts both.
    await expect(signInOnServer(server, mlopez)).rejects.toThrow('refused');
  });

  test('without a valid session the change is refused with a message, and nothing changes', async () => {
    // 23 is the id that mlopez signs in with, so only the token is wrong here.
    await sessionOf(23, 'token-inventado');

    const reply = await new CambiarContrasenaController(server.url).cambiarContrasena(
      md5('nuevaClave9'),
    );

    expect(reply.en).not.toBe(1);
    expect(reply.m).toEqual(expect.any(String));
    await expect(signInOnServer(server, mlopez)).resolves.toMatchObject({ idAdministrador: 23 });
  });
});
