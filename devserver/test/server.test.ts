import { NO_FAULTS } from '../src/faults';
import { startDevServer, type DevServer } from '../src/server';
import { md5, post, signIn, signInFields, useServer } from './helpers';

const FORM = {
  'content-type': 'application/x-www-form-urlencoded; charset=utf-8',
  version: '1.0.0',
};

describe('protocol plumbing', () => {
  const server = useServer();
  const raw = (path: string, init: RequestInit = {}) =>
    fetch(server().url + path, { method: 'POST', headers: FORM, ...init });

  test('an unknown path is a 404 JSON refusal', async () => {
    const res = await raw('/t/tag/saldo', { body: 'criterio=PBA1234' });
    expect(res.status).toBe(404);
    expect(res.headers.get('content-type')).toBe('application/json; charset=utf-8');
    expect(await res.json()).toEqual({ en: 0, m: expect.stringMatching(/\S/) });
  });

  test('paths are matched exactly, trailing slash included', async () => {
    expect((await raw('/e/empresa/listar', { body: '' })).status).toBe(404);
    expect((await raw('/a/login/recuperar-contrasenia', { body: '' })).status).toBe(404);
  });

  test('another method than POST is refused', async () => {
    const res = await fetch(`${server().url}/t/tag/saldos-todos`, {
      headers: { version: '1.0.0' },
    });
    expect(((await res.json()) as { en: number }).en).toBe(0);
  });

  test.each([
    ['missing', {}],
    ['another version', { version: '1.0.1' }],
    ['empty', { version: '' }],
  ])('a version header that is %s is refused', async (_, version) => {
    const { status, json } = await post(
      server(),
      '/t/tag/saldos-todos',
      { criterio: 'PBA1234' },
      version,
    );
    expect(status).toBe(200);
    expect(json).toEqual({
      en: 0,
      m: 'Versión de la aplicación no soportada, actualice la aplicación.',
    });
  });

  test.each([
    ['a broken percent escape', 'criterio=PBA%2'],
    ['a non-hex percent escape', 'criterio=%zz'],
    ['percent-encoded bytes that are not UTF-8', 'criterio=%FF%FE'],
  ])('a body with %s is refused', async (_, body) => {
    const res = await raw('/t/tag/saldos-todos', { body });
    expect(res.status).toBe(200);
    expect(await res.json()).toEqual({ en: 0, m: 'Formato de solicitud no válido' });
  });

  test.each([
    ['JSON', 'application/json', '{"criterio":"PBA1234"}'],
    [
      'a form in another charset',
      'application/x-www-form-urlencoded; charset=iso-8859-1',
      'criterio=PBA1234',
    ],
  ])('a body sent as %s is refused', async (_, type, body) => {
    const res = await raw('/t/tag/saldos-todos', {
      headers: { ...FORM, 'content-type': type },
      body,
    });
    expect(await res.json()).toEqual({ en: 0, m: 'Formato de solicitud no válido' });
  });

  test('an oversized body is refused, not a crash', async () => {
    const res = await raw('/t/tag/saldos-todos', { body: `criterio=${'A'.repeat(200_000)}` });
    expect(res.status).toBe(200);
    expect(((await res.json()) as { en: number }).en).toBe(0);
  });

  test('form values with &, =, + and accents arrive intact', async () => {
    const session = await signIn(server());
    const { json } = await post(server(), '/e/empresa/listar/', {
      ...session,
      criterio: 'Santa Bárbara',
    });
    expect(json.lE.map((c: any) => c.empresa)).toEqual(['Cooperativa Santa Bárbara']);
    const odd = await post(server(), '/e/empresa/listar/', { ...session, criterio: 'a&b=c+d' });
    expect(odd.json).toEqual({ en: 1, m: '', lE: [] });
  });

  test('the connectivity probe answers 204 with no body', async () => {
    const res = await fetch(`${server().url}/generate_204`);
    expect(res.status).toBe(204);
    expect(await res.text()).toBe('');
  });

  test.each(['http://localhost:19006', 'http://127.0.0.1:8082', 'http://localhost'])(
    'a preflight from %s is allowed and echoed',
    async (origin) => {
      const res = await fetch(`${server().url}/a/login/autenticar`, {
        method: 'OPTIONS',
        headers: {
          origin,
          'access-control-request-method': 'POST',
          'access-control-request-headers': 'version,content-type',
        },
      });
      expect(res.status).toBe(204);
      expect(res.headers.get('access-control-allow-origin')).toBe(origin);
      expect(res.headers.get('access-control-allow-headers')?.split(/,\s*/)).toEqual(
        expect.arrayContaining(['version', 'content-type']),
      );
    },
  );

  test('a reply to a local origin carries the origin; a foreign origin gets none', async () => {
    const local = await raw('/t/tag/saldos-todos', {
      headers: { ...FORM, origin: 'http://localhost:8081' },
      body: 'criterio=PBA1234',
    });
    expect(local.headers.get('access-control-allow-origin')).toBe('http://localhost:8081');
    const foreign = await raw('/t/tag/saldos-todos', {
      headers: { ...FORM, origin: 'https://ejemplo.com' },
      body: 'criterio=PBA1234',
    });
    expect(foreign.headers.get('access-control-allow-origin')).toBeNull();
  });
});

describe('fault switches', () => {
  const server = useServer();
  const wrongSignIn = () =>
    fetch(`${server().url}/a/login/autenticar`, {
      method: 'POST',
      headers: FORM,
      body: new URLSearchParams(signInFields('jperez', 'mala')).toString(),
    });
  afterEach(() => {
    // The real defaults, so a switch added later is reset between cases too.
    server().setFaults(NO_FAULTS);
  });

  test('delayMs holds the reply back', async () => {
    server().setFaults({ delayMs: 300 });
    const started = Date.now();
    await (await wrongSignIn()).json();
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
  });

  test('noCharset drops the charset but keeps UTF-8 bytes', async () => {
    server().setFaults({ noCharset: true });
    const res = await wrongSignIn();
    expect(res.headers.get('content-type')).toBe('application/json');
    const bytes = Buffer.from(await res.arrayBuffer());
    expect(bytes.includes(Buffer.from('contraseña', 'utf8'))).toBe(true);
  });

  test('latin1 sends one byte per accented letter and says so', async () => {
    server().setFaults({ latin1: true });
    const res = await wrongSignIn();
    expect(res.headers.get('content-type')).toBe('application/json; charset=iso-8859-1');
    const bytes = Buffer.from(await res.arrayBuffer());
    expect(bytes.includes(0xf1)).toBe(true);
    expect(JSON.parse(bytes.toString('latin1'))).toEqual({
      en: 0,
      m: 'Usuario o contraseña incorrectos',
    });
  });

  test('html500 answers an HTML page with status 500', async () => {
    server().setFaults({ html500: true });
    const res = await wrongSignIn();
    expect(res.status).toBe(500);
    expect(res.headers.get('content-type')).toMatch(/^text\/html/);
    const text = await res.text();
    expect(text).toMatch(/^<!DOCTYPE html>/);
    expect(() => JSON.parse(text)).toThrow();
  });

  test('json500 answers a JSON refusal with status 500', async () => {
    server().setFaults({ json500: true });
    const res = await wrongSignIn();
    expect(res.status).toBe(500);
    expect(await res.json()).toEqual({ en: 0, m: expect.stringMatching(/\S/) });
  });

  test('dropBody sends the headers and then cuts the body off', async () => {
    server().setFaults({ dropBody: true });
    const res = await wrongSignIn();
    expect(res.status).toBe(200);
    await expect(res.arrayBuffer()).rejects.toThrow();
  });

  test('badStatus answers with a status line no HTTP client accepts', async () => {
    server().setFaults({ badStatus: true });
    // Node 24's undici leaves the parser error's code undefined; its name and message say it.
    await expect(wrongSignIn()).rejects.toMatchObject({
      cause: { name: 'HTTPParserError', message: expect.stringMatching(/status/i) },
    });
  });

  test('refuseAll refuses even a correct sign-in, and switching it off restores service', async () => {
    server().setFaults({ refuseAll: true });
    const refused = await post(
      server(),
      '/a/login/autenticar',
      signInFields('jperez', 'velmora2026'),
    );
    expect(refused.json).toEqual({ en: 0, m: expect.stringMatching(/\S/) });
    server().setFaults({ refuseAll: false });
    expect(
      (await post(server(), '/a/login/autenticar', signInFields('jperez', 'velmora2026'))).json.en,
    ).toBe(1);
  });

  test('faults given at start-up are on from the first call', async () => {
    const faulty = await startDevServer({ port: 0, quiet: true, faults: { json500: true } });
    try {
      const res = await fetch(`${faulty.url}/t/tag/saldos-todos`, {
        method: 'POST',
        headers: FORM,
        body: 'criterio=PBA1234',
      });
      expect(res.status).toBe(500);
    } finally {
      await faulty.close();
    }
  });
});

describe('seeded data', () => {
  const fetchAll = async (server: DevServer) => {
    const session = await signIn(server);
    const own = { idEmpresa: '3', idRutaTipo: '', desde: '0', cuantos: '100' };
    return {
      frecuencias: (await post(server, '/f/fecuencia/listar', { ...session, ...own })).json,
      saldos: (await post(server, '/t/tag/saldos-todos', { criterio: '1804567892' })).json,
    };
  };

  test('the same seed gives the same data; another seed other data', async () => {
    const servers = await Promise.all(
      [7, 7, 8].map((seed) => startDevServer({ port: 0, quiet: true, seed })),
    );
    try {
      const [a, b, c] = await Promise.all(servers.map(fetchAll));
      expect(b).toEqual(a);
      expect(c.frecuencias).not.toEqual(a.frecuencias);
      // The demo look-ups listed in the README hold whatever the seed.
      expect(c.saldos.v.map((v: any) => v.lS.map((s: any) => s.saldo))).toEqual([[12.35], [10, 0]]);
    } finally {
      await Promise.all(servers.map((s) => s.close()));
    }
  });
});

describe('request log', () => {
  test('writes one line per request with method, path and en, and no secret', async () => {
    const lines: string[] = [];
    const server = await startDevServer({ port: 0, log: (line) => lines.push(line) });
    try {
      const session = await signIn(server);
      await post(server, '/a/administrador/cambiar-contrasenia/', {
        ...session,
        contrasenia: md5('otra-clave'),
      });
      await post(server, '/t/tag/saldos-todos', { criterio: 'NADA' });
      expect(lines).toHaveLength(3);
      expect(lines[0]).toMatch(/^POST \/a\/login\/autenticar 200 en=1\b/);
      expect(lines[2]).toMatch(/^POST \/t\/tag\/saldos-todos 200 en=0\b/);
      const secrets = [
        'velmora2026',
        md5('velmora2026'),
        'otra-clave',
        md5('otra-clave'),
        session.auth,
      ];
      for (const secret of secrets) expect(lines.join('\n')).not.toContain(secret);
    } finally {
      await server.close();
    }
  });

  test('quiet writes nothing', async () => {
    const lines: string[] = [];
    const server = await startDevServer({ port: 0, quiet: true, log: (line) => lines.push(line) });
    await post(server, '/t/tag/saldos-todos', { criterio: 'PBA1234' });
    await server.close();
    expect(lines).toEqual([]);
  });
});

describe('start and close', () => {
  test('binds to 127.0.0.1 on a free port and stops answering once closed', async () => {
    const server = await startDevServer({ port: 0, quiet: true });
    expect(server.url).toBe(`http://127.0.0.1:${server.port}`);
    expect(server.port).toBeGreaterThan(0);
    await post(server, '/t/tag/saldos-todos', { criterio: 'PBA1234' });
    await server.close();
    await expect(fetch(`${server.url}/generate_204`)).rejects.toThrow();
  });
});
