import { format } from 'date-fns/format';
import { subDays } from 'date-fns/subDays';

import { IngresosController } from '@/modules/ingresos/controllers/IngresosController';
import { SalidasController } from '@/modules/salidas/controllers/SalidasController';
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

type Args = [criterio: string, desde: number, cuantos: number, fInicio: string, fFin: string];
/** What the tests look at of a page: the outcome and, per row, its plate and the time it is listed by. */
type Page = {
  en: number | null;
  m: string | null;
  rows: { placa: string | null; at: Date | null }[] | null;
};

// Both listings send the same form; only the path, the console prefix and the record differ.
const LISTINGS: {
  name: string;
  path: string;
  prefix: string;
  consultar: (url: string, ...args: Args) => Promise<Page>;
}[] = [
  {
    name: 'entries',
    path: '/m/movimiento/listar-ingresos',
    prefix: 'Parametros ingresos >>>',
    consultar: async (url, ...args) => {
      const { en, m, lM } = await new IngresosController(url).consultarIngresos(...args);
      return { en, m, rows: lM?.map((r) => ({ placa: r.placa, at: r.fecha })) ?? null };
    },
  },
  {
    name: 'departures',
    path: '/m/movimiento/listar-salidas',
    prefix: 'Parametros salidas >>>',
    consultar: async (url, ...args) => {
      const { en, m, lM } = await new SalidasController(url).consultarSalidas(...args);
      return { en, m, rows: lM?.map((r) => ({ placa: r.placa, at: r.fechaSalida })) ?? null };
    },
  },
];

const day = (daysAgo: number) => format(subDays(new Date(), daysAgo), 'yyyy-MM-dd');

describe.each(LISTINGS)('$name on the wire', ({ path, prefix, consultar }) => {
  let recorder: Awaited<ReturnType<typeof startRecordingServer>>;

  beforeEach(async () => {
    recorder = await startRecordingServer({ en: 1, m: 'ok', lM: [] });
    const session = read(SharedPreferencesProvider);
    await session.providerInit();
    session.idAdministrador = 17;
    session.auth = 'tok-secreto';
  });
  afterEach(() => recorder.close());

  test('the common fields, then the search as typed, terminal 8, the page and the days', async () => {
    await consultar(recorder.url, '  PBA 1234 ', 13, 10, '2021-03-01', '2021-03-07');

    const [request] = recorder.requests;
    expect(request.path).toBe(path);
    expect(request.headers.version).toBe('1.0.0');
    expect(request.pairs).toEqual([
      ['idAdministrador', '17'],
      ...DEVICE_PAIRS,
      ['auth', 'tok-secreto'],
      ['criterio', '  PBA 1234 '],
      ['idTerminal', '8'],
      ['desde', '13'],
      ['cuantos', '10'],
      ['fInicio', '2021-03-01'],
      ['fFin', '2021-03-07'],
    ]);
  });

  test('the console gets the fields after its own prefix, never the token', async () => {
    const debugConsole = captureDebugLog();
    try {
      await consultar(recorder.url, 'PBA1234', 0, 10, '2021-03-01', '2021-03-07');
    } finally {
      debugConsole.stop();
    }

    const line = debugConsole.lines.find((l) => l.startsWith(prefix));
    expect(line).toContain('"criterio":"PBA1234","idTerminal":"8","desde":"0","cuantos":"10"');
    expect(debugConsole.lines.join('\n')).not.toContain('tok-secreto');
  });
});

describe.each(LISTINGS)('$name against the stand-in back-end', ({ consultar }) => {
  let server: DevServer;

  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server.close());

  test('pages of a busy vehicle follow on from "desde", newest first, read as records', async () => {
    await signInOnServer(server);
    const first = await consultar(server.url, 'PBA1234', 0, 10, day(6), day(0));
    const second = await consultar(server.url, 'PBA1234', 10, 10, day(6), day(0));

    expect([first.en, second.en]).toEqual([1, 1]);
    expect([first.rows!.length, second.rows!.length]).toEqual([10, 10]);
    const times = [...first.rows!, ...second.rows!].map((row) => row.at!.getTime());
    expect(times).toEqual([...times].sort((a, b) => b - a));
    expect(new Set(times).size).toBe(20);
    expect(first.rows!.every((row) => row.placa === 'PBA1234')).toBe(true);
  });

  test('a vehicle that only moves at another terminal lists nothing here', async () => {
    await signInOnServer(server);
    const reply = await consultar(server.url, 'IBA0907', 0, 10, day(30), day(0));
    expect(reply.en).toBe(1);
    expect(reply.rows).toEqual([]);
  });

  test('without a session the server refuses, with its message', async () => {
    await read(SharedPreferencesProvider).providerInit();
    const reply = await consultar(server.url, 'PBA1234', 0, 10, day(6), day(0));
    expect(reply.en).not.toBe(1);
    expect(reply.m).toBe('Sesión no válida, inicie sesión nuevamente.');
    expect(reply.rows).toBeNull();
  });
});
