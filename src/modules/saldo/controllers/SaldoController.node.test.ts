/*
 * Exercises both look-ups against servers started by the test kit. The first group uses a recorder
 * that keeps the requests and answers with one fixed reply, which pins the path, the version
 * header and the ordered fields. The second group uses a server with known records and checks how
 * its replies are read. Session values live in the shared preferences holder, so a test that
 * depends on them fills it before calling the controller.
 */
import { SaldoController } from '@/modules/saldo/controllers/SaldoController';
import { SharedPreferencesProvider } from '@/services/sessionStore/SharedPreferencesProvider';
import { read } from '@/state/registry';
import {
  DEVICE_PAIRS,
  signInOnServer,
  startRecordingServer,
  startTestServer,
  type DevServer,
} from '@/testing/devSession';

/**
 * All five members are given because one test compares reply.toJson() with this object, and toJson
 * writes a missing member as null.
 */
const FOUND = { en: 1, m: 'ok', nom: 'Ana', ap: 'Vera', v: [] };

describe('what goes on the wire', () => {
  let recorder: Awaited<ReturnType<typeof startRecordingServer>>;

  beforeEach(async () => {
    // A new recorder for each test, so requests[0] is that test's own request.
    recorder = await startRecordingServer(FOUND);
  });
  afterEach(() => recorder.close());

  test.each([
    { session: 'a stored session', id: 42, auth: 'tok-123', sentId: '42', sentAuth: 'tok-123' },
    // What was never stored goes out as the text "null".
    { session: 'a session never stored', id: null, auth: null, sentId: 'null', sentAuth: 'null' },
  ])('under $session: the common fields, then "criterio" as typed', async (row) => {
    const session = read(SharedPreferencesProvider);
    await session.providerInit();
    session.idAdministrador = row.id;
    session.auth = row.auth;

    await new SaldoController(recorder.url).consultarSaldo('  PBA1234 ');

    const [request] = recorder.requests;
    expect(request.path).toBe('/t/tag/saldos');
    expect(request.headers.version).toBe('1.0.0');
    // Compared as an ordered list of pairs, so a moved, repeated or additional field fails.
    // "criterio" comes last because the controller spreads the session fields before it.
    expect(request.pairs).toEqual([
      ['idAdministrador', row.sentId],
      ...DEVICE_PAIRS,
      ['auth', row.sentAuth],
      ['criterio', '  PBA1234 '],
    ]);
  });

  test('without a session: exactly one pair, "criterio" as typed, and the version header', async () => {
    const reply = await new SaldoController(recorder.url).consultarSaldoSinLogin(' GBA0042 ');

    const [request] = recorder.requests;
    expect(request.path).toBe('/t/tag/saldos-todos');
    expect(request.headers.version).toBe('1.0.0');
    // The exact list also proves that no session or device field slips into the look-up without a
    // session.
    expect(request.pairs).toEqual([['criterio', ' GBA0042 ']]);
    expect(reply.toJson()).toEqual(FOUND);
  });
});

describe('against the stand-in back-end', () => {
  let server: DevServer;

  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server.close());

  test('a plate found under a session gives its owner and both balance records', async () => {
    // The holder's own first load must finish before the sign-in fills it, or it wipes the token.
    await read(SharedPreferencesProvider).providerInit();
    await signInOnServer(server);

    const reply = await new SaldoController(server.url).consultarSaldo('PBA1234');

    expect(reply.en).toBe(1);
    expect(reply.nom).toBe('Carlos Eduardo');
    expect(reply.v).toHaveLength(1);
    expect(reply.v![0].placa).toBe('PBA1234');
    // The order carries meaning: VehiculoBlock takes the first record as the entry balance (25.5)
    // and the second as the departure balance (-3.75).
    expect(reply.v![0].lS!.map((s) => s.saldo)).toEqual([25.5, -3.75]);
  });

  test('an identity number without a session lists every vehicle of the person', async () => {
    const reply = await new SaldoController(server.url).consultarSaldoSinLogin('1710034065');

    expect(reply.en).toBe(1);
    expect(reply.v!.map((v) => v.placa)).toEqual(['PBA1234', 'PBC5678']);
  });

  test('an unknown plate comes back as the refusal with its message', async () => {
    const reply = await new SaldoController(server.url).consultarSaldoSinLogin('XYZ0000');

    // Any value other than 1 counts as a refusal in the app, so the test does not tie itself to a
    // particular code.
    expect(reply.en).not.toBe(1);
    expect(reply.m).toBe('No se encontraron registros');
    expect(reply.v).toBeNull();
  });
});
