import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { createServer as createSocketServer, type AddressInfo, type Socket } from 'node:net';

import { BaseApi } from '@/data/baseApi';
import { captureDebugLog, type DebugConsoleCapture } from '@/testing/debugConsole';

type Handler = (req: IncomingMessage, res: ServerResponse, body: string) => void;

const VERSION = { version: '1.0.0' };
const TIMEOUT = { en: -1, m: 'Tiempo de espera agotado.' };
const OFFLINE = { en: -1, m: 'Sin conexión a Internet.' };
const GENERIC = { en: -1, m: 'Error de comunicación, vuelva a intentar.' };

const servers: Server[] = [];

/** A loopback server that hands each request, with its whole body, to the handler. */
async function serve(handler: Handler): Promise<string> {
  const server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => handler(req, res, Buffer.concat(chunks).toString('utf8')));
  });
  servers.push(server);
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
}

function answer(status: number, contentType: string | null, bytes: Buffer | string): Handler {
  return (_req, res) => {
    res.writeHead(status, contentType === null ? {} : { 'Content-Type': contentType });
    res.end(bytes);
  };
}

/** A port that nothing listens on. */
async function freePort(): Promise<string> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  await new Promise((resolve) => server.close(resolve));
  return `http://127.0.0.1:${port}`;
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

let debugConsole: DebugConsoleCapture;
let logged: string[];

beforeEach(() => {
  debugConsole = captureDebugLog();
  logged = debugConsole.lines;
});

afterEach(async () => {
  jest.restoreAllMocks();
  debugConsole.stop();
  await Promise.all(
    servers.splice(0).map((server) => {
      server.closeAllConnections();
      return new Promise((resolve) => server.close(resolve));
    }),
  );
});

test('BaseApi() and new BaseApi() give the one instance; create() gives a separate one', () => {
  const shared = BaseApi();
  expect(new BaseApi()).toBe(shared);
  expect(shared).toBeInstanceOf(BaseApi);
  expect(BaseApi.create({ timeoutMs: 50 })).not.toBe(shared);
});

describe('the request', () => {
  test('form values arrive intact and in insertion order', async () => {
    let received: [string, string][] = [];
    const url = await serve((req, res, body) => {
      received = [...new URLSearchParams(body)];
      answer(200, 'application/json; charset=utf-8', '{"en":1}')(req, res, body);
    });
    const body = {
      zeta: 'primero',
      criterio: 'a&b=c',
      suma: '1+1 = 2',
      nombre: 'José Peña Ñandú',
      'clave con espacio': 'x%20y',
      emoji: '🚌',
      vacio: '',
    };

    await expect(BaseApi().baseApi(`${url}/t/tag/saldos-todos`, VERSION, body)).resolves.toEqual({
      en: 1,
    });
    expect(received).toEqual(Object.entries(body));
  });

  test('is a POST to the exact URL, adding only "version" and the form content type', async () => {
    const seen: IncomingMessage[] = [];
    const url = await serve((req, res, body) => {
      seen.push(req);
      answer(200, 'application/json', '{}')(req, res, body);
    });
    // The same client sending a text body shows which headers are fetch's own.
    await fetch(`${url}/raw`, { method: 'POST', body: 'x' });
    await BaseApi().baseApi(`${url}/a/login/recuperar-contrasenia/`, VERSION, { a: 'b' });

    const [raw, ours] = seen;
    const added = Object.keys(ours.headers).filter((name) => !(name in raw.headers));
    expect(added).toEqual(['version']);
    expect(ours.headers.version).toBe('1.0.0');
    expect(ours.headers['content-type']).toBe('application/x-www-form-urlencoded; charset=utf-8');
    expect(ours.method).toBe('POST');
    expect(ours.url).toBe('/a/login/recuperar-contrasenia/');
  });

  test.each([
    ['undefined', undefined],
    ['null', null],
    ['a lone surrogate', 'ab\uD800'],
  ])('a body value that cannot be encoded (%s) gives the generic error reply', async (_, value) => {
    let requests = 0;
    const url = await serve((req, res, body) => {
      requests += 1;
      answer(200, 'application/json', '{"en":1}')(req, res, body);
    });
    const body = { criterio: 'PBA1234', auth: value } as unknown as Record<string, string>;

    await expect(BaseApi().baseApi(url, VERSION, body)).resolves.toEqual(GENERIC);
    expect(requests).toBe(0);
    expect(logged).toEqual([expect.stringContaining('Error')]);
  });
});

describe('the time limit', () => {
  // Wide margins: these run beside other suites on a loaded machine.
  const LIMIT_MS = 500;
  const LATE_MS = 1500;

  type LateHandler = (res: ServerResponse, answered: () => void) => void;

  test.each<[string, LateHandler]>([
    [
      'the headers come late',
      (res, answered) =>
        setTimeout(() => {
          res.writeHead(200, { 'Content-Type': 'application/json' }).end('{"en":1}');
          answered();
        }, LATE_MS),
    ],
    [
      'the body comes late',
      (res, answered) => {
        res.writeHead(200, { 'Content-Type': 'application/json' }).write('{"en":');
        setTimeout(() => {
          res.end('1}');
          answered();
        }, LATE_MS);
      },
    ],
  ])('when %s, the reply is the time-out and the late answer changes nothing', async (_, late) => {
    let answered = false;
    const url = await serve((_req, res) => late(res, () => (answered = true)));
    const started = Date.now();

    const reply = await BaseApi.create({ timeoutMs: LIMIT_MS }).baseApi(url, VERSION, {});

    expect(Date.now() - started).toBeLessThan(LATE_MS - 250);
    expect(reply).toEqual(TIMEOUT);
    await sleep(LATE_MS);
    expect(answered).toBe(true);
    expect(reply).toEqual(TIMEOUT);
    expect(logged).toEqual(['Tiempo de espera agotado']);
  });

  test("one call's time-out does not touch another call in flight", async () => {
    const url = await serve((req, res, body) => {
      const delay = req.url === '/lento' ? LATE_MS : 0;
      const timer = setTimeout(
        () => answer(200, 'application/json', '{"en":1}')(req, res, body),
        delay,
      );
      // The slow answer is never awaited: dropped with its connection, it keeps no worker alive.
      res.on('close', () => clearTimeout(timer));
    });
    const api = BaseApi.create({ timeoutMs: LIMIT_MS });

    const [slow, fast] = await Promise.all([
      api.baseApi(`${url}/lento`, VERSION, {}),
      sleep(LIMIT_MS / 2).then(() => api.baseApi(`${url}/rapido`, VERSION, {})),
    ]);

    expect(slow).toEqual(TIMEOUT);
    expect(fast).toEqual({ en: 1 });
  });
  test('the shared instance waits 30 seconds for a server that never answers, then times out', async () => {
    let arrived: () => void = () => {};
    const requestArrived = new Promise<void>((resolve) => (arrived = resolve));
    const url = await serve(() => arrived());
    // Only the deadline's clock is faked: the sockets keep their real timers and I/O callbacks.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      let settled: unknown = 'pending';
      const call = BaseApi()
        .baseApi(url, VERSION, {})
        .then((reply) => (settled = reply));
      await requestArrived;

      jest.advanceTimersByTime(29_999);
      await new Promise(setImmediate);
      expect(settled).toBe('pending');

      jest.advanceTimersByTime(1);
      await call;
      expect(settled).toEqual(TIMEOUT);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe("the caller's abort", () => {
  test.each([
    ['while the headers are awaited', false],
    ['while the body is read', true],
  ])('%s ends the request on the wire and rejects at once, logging nothing', async (_, started) => {
    let arrived: () => void = () => {};
    const requestArrived = new Promise<void>((resolve) => (arrived = resolve));
    let closed: () => void = () => {};
    const connectionClosed = new Promise<void>((resolve) => (closed = resolve));
    const url = await serve((req, res) => {
      req.socket.on('close', () => closed());
      if (started) res.writeHead(200, { 'Content-Type': 'application/json' }).write('{"en":');
      arrived();
    });
    const abort = new AbortController();
    const call = BaseApi.create({ timeoutMs: 5000 }).baseApi(url, VERSION, {}, abort.signal);
    await requestArrived;
    const before = Date.now();

    abort.abort();

    // Told by the signal: an abort error (or the signal's reason), never a reply to show.
    await expect(call).rejects.toBe(abort.signal.reason);
    await connectionClosed;
    expect(Date.now() - before).toBeLessThan(1000);
    expect(logged).toEqual([]);
  });

  test('a signal aborted already sends nothing', async () => {
    let requests = 0;
    const url = await serve((_req, res) => {
      requests += 1;
      answer(200, 'application/json', '{"en":1}')(_req, res, '');
    });
    const abort = new AbortController();
    abort.abort();
    await expect(BaseApi().baseApi(url, VERSION, {}, abort.signal)).rejects.toBe(
      abort.signal.reason,
    );
    await sleep(100);
    expect(requests).toBe(0);
  });
});

/** A server below HTTP: once the request arrives, the socket gets whatever `misbehave` does. */
async function serveRaw(misbehave: (socket: Socket) => void): Promise<string> {
  const server = createSocketServer((socket) => socket.once('data', () => misbehave(socket)));
  rawServers.push(server);
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
}
const rawServers: ReturnType<typeof createSocketServer>[] = [];
afterEach(async () => {
  await Promise.all(rawServers.splice(0).map((s) => new Promise((resolve) => s.close(resolve))));
});

describe('transport failures', () => {
  // The server was never reached: the operator's network is the one to check.
  test.each<[string, () => Promise<string>]>([
    ['a refused connection', freePort],
    ['a reset before any reply', () => serveRaw((socket) => socket.resetAndDestroy())],
    ['an unknown host', async () => 'http://servidor-inexistente.invalid'],
  ])('%s is "no Internet", and nothing is logged', async (_, start) => {
    await expect(BaseApi().baseApi(await start(), VERSION, { a: 'b' })).resolves.toEqual(OFFLINE);
    expect(logged).toEqual([]);
  });

  // The server answered, but not in HTTP: it is the server's fault, not the Wi-Fi's.
  test.each<[string, string]>([
    ['a malformed status line', 'HTTP/1.1 abc OK\r\n\r\n'],
    ['garbage instead of HTTP', 'hola, esto no es HTTP\r\n\r\n'],
    ['a connection closed mid-headers', 'HTTP/1.1 200 OK\r\nContent-Type: applica'],
    ['a connection closed with no reply', ''],
  ])('%s is the generic error, and the error is logged', async (_, bytes) => {
    const url = await serveRaw((socket) => socket.end(bytes));

    await expect(BaseApi().baseApi(url, VERSION, {})).resolves.toEqual(GENERIC);
    expect(logged).toHaveLength(1);
    expect(logged[0]).toMatch(/fetch failed/);
  });

  test('a body cut off after the headers is the generic error, and the error is logged', async () => {
    const url = await serve((_req, res) => {
      res.writeHead(200, { 'Content-Type': 'application/json', 'Content-Length': 40 });
      res.write('{"en":1,"m":"', () => res.socket?.destroy());
    });

    await expect(BaseApi().baseApi(url, VERSION, {})).resolves.toEqual(GENERIC);
    expect(logged).toHaveLength(1);
    expect(logged[0]).toMatch(/Error/);
  });
});

describe('the reply', () => {
  test('is returned whatever the status, and logged with the "auth" value hidden', async () => {
    const url = await serve(
      answer(500, 'application/json; charset=utf-8', '{"en":0,"m":"Fallo","auth":"s3cr3t"}'),
    );

    await expect(BaseApi().baseApi(url, VERSION, {})).resolves.toEqual({
      en: 0,
      m: 'Fallo',
      auth: 's3cr3t',
    });
    expect(logged).toEqual(['Response >>>> {"en":0,"m":"Fallo","auth":"***"}']);
  });

  test.each([
    ['an array', '[{"en":1},2]', [{ en: 1 }, 2]],
    ['a number', '42', 42],
  ])('that is %s is returned unchanged', async (_, text, expected) => {
    const url = await serve(answer(200, 'application/json', text));
    await expect(BaseApi().baseApi(url, VERSION, {})).resolves.toEqual(expected);
  });

  const NAME = 'José Peña';
  const json = (text: string) => `{"en":1,"m":"${text}"}`;
  const utf8 = Buffer.from(json(NAME), 'utf8');
  const latin1 = Buffer.from(json(NAME), 'latin1');

  test.each<[string, string | null, Buffer, string]>([
    ['utf-8 named', 'application/json; charset=utf-8', utf8, NAME],
    ['latin-1 named', 'application/json; charset=ISO-8859-1', latin1, NAME],
    ['latin-1 named, quoted', 'application/json;charset="latin1"', latin1, NAME],
    // A named charset is believed even when the bytes look like another one.
    ['latin-1 named over UTF-8 bytes', 'application/json; charset=iso-8859-1', utf8, 'JosÃ© PeÃ±a'],
    ['us-ascii named', 'application/json; charset=us-ascii', Buffer.from(json('Jose')), 'Jose'],
    ['no charset, UTF-8 bytes', 'application/json', utf8, NAME],
    ['no charset, Latin-1 bytes', 'application/json', latin1, NAME],
    ['no Content-Type, UTF-8 bytes', null, utf8, NAME],
    ['unknown charset, Latin-1 bytes', 'application/json; charset=x-inventado', latin1, NAME],
    // Only a missing charset gets the UTF-8 reading; an unknown one is Latin-1.
    ['unknown charset, UTF-8 bytes', 'application/json; charset=x-inventado', utf8, 'JosÃ© PeÃ±a'],
  ])('%s is decoded', async (_, contentType, bytes, expected) => {
    const url = await serve(answer(200, contentType, bytes));
    await expect(BaseApi().baseApi(url, VERSION, {})).resolves.toEqual({ en: 1, m: expected });
  });

  test.each<[string, number, string, Buffer, string]>([
    ['Latin-1 bytes under utf-8', 200, 'application/json; charset=utf-8', latin1, 'TypeError'],
    ['UTF-8 bytes under us-ascii', 200, 'application/json; charset=us-ascii', utf8, 'TypeError'],
    [
      'an HTML page with status 500',
      500,
      'text/html; charset=utf-8',
      Buffer.from('<!DOCTYPE html><h1>Error interno</h1>'),
      'SyntaxError',
    ],
  ])('%s rejects and logs "Bad response"', async (_, status, contentType, bytes, errorName) => {
    const url = await serve(answer(status, contentType, bytes));

    // By name: errors thrown by Node's own TextDecoder belong to another realm than the test's.
    await expect(BaseApi().baseApi(url, VERSION, {})).rejects.toMatchObject({ name: errorName });
    expect(logged[logged.length - 1]).toBe('Bad response');
  });
});

test.each<[string, () => Promise<string>]>([
  ['a reply', () => serve(answer(200, 'application/json', '{"en":1}'))],
  ['a refused connection', freePort],
  [
    'a dropped body',
    () =>
      serve((_req, res) => {
        res.writeHead(200, { 'Content-Length': 10 });
        res.write('{', () => res.socket?.destroy());
      }),
  ],
  ['an unreadable reply', () => serve(answer(200, 'text/html', '<html>'))],
])('after %s no timer is left running', async (_, start) => {
  const url = await start();
  const timers = () => process.getActiveResourcesInfo().filter((r) => r === 'Timeout').length;
  await BaseApi()
    .baseApi(url, VERSION, {})
    .catch(() => {});
  const before = timers();

  await BaseApi()
    .baseApi(url, VERSION, {})
    .catch(() => {});

  expect(timers()).toBe(before);
});
