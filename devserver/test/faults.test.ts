import { startControlServer, type ControlServer } from '../src/control';
import { NO_FAULTS } from '../src/faults';
import { post, signIn, signInFields, useServer } from './helpers';

const FORM = {
  'content-type': 'application/x-www-form-urlencoded; charset=utf-8',
  version: '1.0.0',
};

describe('reply faults', () => {
  const server = useServer();
  const call = (path = '/t/tag/saldos-todos', body = 'criterio=PBA1234') =>
    fetch(server().url + path, { method: 'POST', headers: FORM, body });
  afterEach(() => server().setFaults(NO_FAULTS));

  test('badCharset announces UTF-8 and sends a byte that UTF-8 never has, inside "m"', async () => {
    await server().setFaults({ badCharset: true });
    const res = await call();
    expect(res.headers.get('content-type')).toBe('application/json; charset=utf-8');
    const bytes = new Uint8Array(await res.arrayBuffer());
    expect(() => new TextDecoder('utf-8', { fatal: true }).decode(bytes)).toThrow();
    // Only the charset is wrong: read leniently it is the usual reply.
    const lenient = JSON.parse(Buffer.from(bytes).toString('latin1'));
    expect(lenient.en).toBe(1);
    expect(lenient.m).toMatch(/^ÿ/);
  });

  test.each([
    [
      'notObject wraps the reply in a list',
      { notObject: true },
      (json: any) => {
        expect(Array.isArray(json)).toBe(true);
        expect(json[0].en).toBe(1);
      },
    ],
    [
      'wrongType turns the first own member (a text) into a number',
      { wrongType: true },
      (json: any) => {
        expect(json.en).toBe(1);
        expect(json.nom).toBe(7);
        expect(Array.isArray(json.v)).toBe(true);
      },
    ],
    [
      'noEn leaves "en" out and keeps the rest',
      { noEn: true },
      (json: any) => {
        expect(json).not.toHaveProperty('en');
        expect(Array.isArray(json.v)).toBe(true);
      },
    ],
    [
      'refuseBare refuses with no "m"',
      { refuseBare: true },
      (json: any) => {
        expect(json).toEqual({ en: 0 });
      },
    ],
  ])('%s', async (_, faults, check) => {
    await server().setFaults(faults);
    const res = await call();
    expect(res.headers.get('content-type')).toBe('application/json; charset=utf-8');
    check(await res.json());
  });

  test.each([
    ['noAuth', { noAuth: true }, ['en', 'm', 'u'], 17],
    ['noOperatorId', { noOperatorId: true }, ['en', 'm', 'auth', 'u'], undefined],
  ])('%s cuts a successful sign-in short', async (_, faults, keys, id) => {
    await server().setFaults(faults);
    const { json } = await post(
      server(),
      '/a/login/autenticar',
      signInFields('jperez', 'velmora2026'),
    );
    expect(json.en).toBe(1);
    expect(Object.keys(json).sort()).toEqual(keys.sort());
    expect(json.u.idAdministrador).toBe(id);
    expect(json.u.nombres).toBeTruthy();
  });

  test('wrongType on a reply with nothing but the envelope gives "en" as a text', async () => {
    await server().setFaults({ wrongType: true });
    const { json } = await post(server(), '/a/login/recuperar-contrasenia/', {
      cliente: 'jperez',
      ...signInFields('jperez', 'x'),
    });
    expect(json.en).toBe('1');
  });

  test('a server failing inside does not do the work: a 500 leaves the password as it was', async () => {
    const signIn = () =>
      post(server(), '/a/login/autenticar', signInFields('mlopez', 'terminal01'));
    const { json } = await signIn();
    const session = { idAdministrador: String(json.u.idAdministrador), auth: json.auth };
    await server().setFaults({ json500: true });
    await post(server(), '/a/administrador/cambiar-contrasenia/', {
      ...signInFields('mlopez', 'terminal01'),
      ...session,
      contrasenia: 'f'.repeat(32),
    });
    await server().setFaults(NO_FAULTS);
    expect((await signIn()).json.en).toBe(1);
  });

  test('paths limit the faults to the calls named; the others and the probe answer as usual', async () => {
    await server().setFaults({ refuseBare: true, delayMs: 400, paths: ['/t/tag/saldos-todos'] });
    const started = Date.now();
    expect((await (await call()).json()).en).toBe(0);
    expect(Date.now() - started).toBeGreaterThanOrEqual(390);

    const quick = Date.now();
    const other = await call('/e/empresa/listar/', 'criterio=');
    expect((await other.json()).m).not.toBe(undefined);
    expect((await fetch(`${server().url}/generate_204`)).status).toBe(204);
    expect(Date.now() - quick).toBeLessThan(390);
  });

  test('closed refuses connections on the port until cleared, then serves on the same port', async () => {
    await server().setFaults({ closed: true });
    await expect(call()).rejects.toMatchObject({ cause: { code: 'ECONNREFUSED' } });
    await server().setFaults({ closed: false });
    expect((await (await call()).json()).en).toBe(1);
  });
});

describe('remote control', () => {
  const server = useServer();
  let control: ControlServer;
  beforeAll(async () => {
    control = await startControlServer(server(), 0);
  });
  afterAll(() => control.close());
  afterEach(() => server().setFaults(NO_FAULTS));

  const send = (method: string, body: unknown) =>
    fetch(`${control.url}/faults`, {
      method,
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });

  test('PATCH changes the named switches, PUT replaces them all, GET reads them', async () => {
    await send('PATCH', { noEn: true, delayMs: 5 });
    await send('PATCH', { paths: ['/t/tag/saldos'] });
    expect(await (await fetch(`${control.url}/faults`)).json()).toEqual({
      ...NO_FAULTS,
      noEn: true,
      delayMs: 5,
      paths: ['/t/tag/saldos'],
    });
    const res = await send('PUT', { refuseAll: true });
    expect(await res.json()).toEqual({ ...NO_FAULTS, refuseAll: true });
    expect(server().faults()).toEqual({ ...NO_FAULTS, refuseAll: true });
  });

  test('PUT /clock moves the day the movements follow, and null gives the starting clock back', async () => {
    const put = (at: unknown) =>
      fetch(`${control.url}/clock`, { method: 'PUT', body: JSON.stringify({ at }) });
    expect((await put('2028-03-01T00:01')).status).toBe(200);
    const signed = await signIn(server());
    const list = async (day: string) =>
      (
        await post(server(), '/m/movimiento/listar-ingresos', {
          ...signed,
          criterio: '',
          idTerminal: '8',
          desde: '0',
          cuantos: '1000',
          fInicio: day,
          fFin: day,
        })
      ).json.lM as { fechaIngreso: string }[];
    // Just after midnight nothing of the new day is made yet; the day before (a leap day) is whole.
    expect(await list('2028-03-01')).toEqual([]);
    expect((await list('2028-02-29')).length).toBeGreaterThan(0);
    expect((await put('2027-02-29T10:00')).status).toBe(400);
    expect((await put(null)).status).toBe(200);
    expect(await list('2028-02-29')).toEqual([]);
  });

  test('closing the API port answers once it is closed', async () => {
    expect((await send('PUT', { closed: true })).status).toBe(200);
    await expect(fetch(`${server().url}/generate_204`)).rejects.toMatchObject({
      cause: { code: 'ECONNREFUSED' },
    });
    await send('PUT', {});
    expect((await fetch(`${server().url}/generate_204`)).status).toBe(204);
  });

  test.each([
    ['an unknown switch', { dropEverything: true }],
    ['a switch of the wrong type', { noEn: 'yes' }],
    ['a negative delay', { delayMs: -1 }],
    ['paths that are not texts', { paths: [1] }],
    ['not an object', [true]],
  ])('%s is refused and changes nothing', async (_, body) => {
    const res = await send('PATCH', body);
    expect(res.status).toBe(400);
    expect(server().faults()).toEqual(NO_FAULTS);
  });
});
