import { EmpresasController } from '@/modules/frecuencias/controllers/EmpresasController';
import { FrecuenciasController } from '@/modules/frecuencias/controllers/FrecuenciasController';
import { RutasController } from '@/modules/frecuencias/controllers/RutasController';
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

async function storedSession() {
  const session = read(SharedPreferencesProvider);
  await session.providerInit();
  session.idAdministrador = 42;
  session.auth = 'tok-123';
}

const SESSION_PAIRS: [string, string][] = [
  ['idAdministrador', '42'],
  ...DEVICE_PAIRS,
  ['auth', 'tok-123'],
];

describe('what goes on the wire', () => {
  let recorder: Awaited<ReturnType<typeof startRecordingServer>>;

  beforeEach(async () => {
    recorder = await startRecordingServer({ en: 1, m: 'ok' });
    await storedSession();
  });
  afterEach(() => recorder.close());

  test.each([
    {
      call: 'consultarEmpresas',
      send: (url: string) => new EmpresasController(url).consultarEmpresas(' baños '),
      path: '/e/empresa/listar/',
      own: [['criterio', ' baños ']],
      prefix: 'Parametros empresas >>>',
    },
    {
      call: 'consultarRutas',
      send: (url: string) => new RutasController(url).consultarRutas(''),
      path: '/r/ruta/listar-tipos',
      own: [['criterio', '']],
      prefix: 'Parametros rutas >>>',
    },
    {
      call: 'consultarFrecuencias, route type 3',
      send: (url: string) => new FrecuenciasController(url).consultarFrecuencias(7, 3, 14, 10),
      path: '/f/fecuencia/listar',
      own: [
        ['idEmpresa', '7'],
        ['idRutaTipo', '3'],
        ['desde', '14'],
        ['cuantos', '10'],
      ],
      prefix: 'Parametros frecuencias >>>',
    },
    {
      call: 'consultarFrecuencias, "TODAS" and no company',
      send: (url: string) => new FrecuenciasController(url).consultarFrecuencias(null, null, 0, 10),
      path: '/f/fecuencia/listar',
      own: [
        ['idEmpresa', 'null'],
        ['idRutaTipo', ''],
        ['desde', '0'],
        ['cuantos', '10'],
      ],
      prefix: 'Parametros frecuencias >>>',
    },
  ])('$call: the session fields, then its own, in order', async ({ send, path, own, prefix }) => {
    const log = captureDebugLog();
    try {
      await send(recorder.url);
    } finally {
      log.stop();
    }

    const [request] = recorder.requests;
    expect(request.path).toBe(path);
    expect(request.headers.version).toBe('1.0.0');
    expect(request.pairs).toEqual([...SESSION_PAIRS, ...own]);
    const line = log.lines.find((l) => l.startsWith(prefix));
    expect(line).toBeDefined();
    expect(line).not.toContain('tok-123');
  });
});

describe('against the stand-in back-end', () => {
  let server: DevServer;

  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server.close());

  beforeEach(async () => {
    await signInOnServer(server);
  });

  test('all companies for the empty text; a text keeps those that contain it, accents aside', async () => {
    const controller = new EmpresasController(server.url);
    const all = await controller.consultarEmpresas('');
    const some = await controller.consultarEmpresas('banos');

    expect(all.en).toBe(1);
    expect(all.lE).toHaveLength(15);
    expect(some.lE!.map((e) => e.empresa)).toEqual(['Transportes Baños']);
  });

  test('the route types in the server order', async () => {
    const reply = await new RutasController(server.url).consultarRutas('');
    expect(reply.lRt!.map((t) => [t.idRutaTipo, t.nombres])).toEqual([
      [1, 'INTERPROVINCIAL'],
      [2, 'INTRAPROVINCIAL'],
      [3, 'DIRECTO'],
      [4, 'TURÍSTICO'],
    ]);
  });

  test('pages follow on from "desde"; one route type keeps only its own', async () => {
    const controller = new FrecuenciasController(server.url);
    const first = await controller.consultarFrecuencias(2, null, 0, 10);
    const second = await controller.consultarFrecuencias(2, null, 10, 10);
    const directo = await controller.consultarFrecuencias(2, 3, 0, 10);

    expect(first.lE).toHaveLength(10);
    expect(second.lE).toHaveLength(10);
    const times = [...first.lE!, ...second.lE!].map((f) => f.frecuencia!);
    expect(times).toEqual([...times].sort());
    expect(new Set(times).size).toBe(20);
    expect(directo.lE!.every((f) => f.rutaTipo === 'DIRECTO')).toBe(true);
    expect(typeof first.lE![0].valor_ingreso).toBe('number');
  });

  test('no company ("null") is refused with a message', async () => {
    const reply = await new FrecuenciasController(server.url).consultarFrecuencias(
      null,
      null,
      0,
      10,
    );
    expect(reply.en).not.toBe(1);
    expect(reply.m).toEqual(expect.any(String));
  });
});
