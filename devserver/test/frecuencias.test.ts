import { post, signIn, useServer, type Fields } from './helpers';

describe('companies, route types and frequencies', () => {
  const server = useServer();
  let session: Fields;
  beforeAll(async () => {
    session = await signIn(server());
  });
  const companies = async (criterio: string): Promise<string[]> => {
    const { json } = await post(server(), '/e/empresa/listar/', { ...session, criterio });
    expect(json).toMatchObject({ en: 1, m: '' });
    return json.lE.map((c: any) => c.empresa);
  };
  const frequencies = (own: Partial<Fields>) =>
    post(server(), '/f/fecuencia/listar', {
      ...session,
      idEmpresa: '1',
      idRutaTipo: '',
      desde: '0',
      cuantos: '100',
      ...own,
    });

  test('lists every company with its id when criterio is empty', async () => {
    const { json } = await post(server(), '/e/empresa/listar/', { ...session, criterio: '' });
    expect(json.lE.length).toBeGreaterThanOrEqual(12);
    expect(
      json.lE.every(
        (c: any) => Object.keys(c).join() === 'idEmpresa,empresa' && Number.isInteger(c.idEmpresa),
      ),
    ).toBe(true);
    expect(new Set(json.lE.map((c: any) => c.idEmpresa)).size).toBe(json.lE.length);
    expect(json.lE.some((c: any) => /[áéíóúñ]/i.test(c.empresa))).toBe(true);
  });

  test.each([
    ['baños', ['Transportes Baños']],
    ['BANOS', ['Transportes Baños']],
    ['  santa bárbara ', ['Cooperativa Santa Bárbara']],
    ['ñucanchi', ['Transportes Ñucanchi']],
    ['zzz', []],
  ])('filters companies by %j', async (criterio, names) => {
    expect(await companies(criterio)).toEqual(names);
  });

  test('a name fragment keeps only the companies that contain it', async () => {
    const found = await companies('cooperativa');
    expect(found.length).toBeGreaterThan(1);
    expect(found.every((name) => name.startsWith('Cooperativa'))).toBe(true);
    expect(found.length).toBeLessThan((await companies('')).length);
  });

  test('lists the route types', async () => {
    const { json } = await post(server(), '/r/ruta/listar-tipos', { ...session, criterio: '' });
    expect(json).toMatchObject({ en: 1, m: '' });
    expect(json.lRt.length).toBeGreaterThanOrEqual(4);
    for (const t of json.lRt) {
      expect(Object.keys(t)).toEqual(['idRutaTipo', 'nombres', 'descripcion']);
      expect(t).toEqual({
        idRutaTipo: expect.any(Number),
        nombres: expect.any(String),
        descripcion: expect.any(String),
      });
    }
  });

  test('every company has 30 or more frequencies over several route types, in time order', async () => {
    const { json } = await post(server(), '/e/empresa/listar/', { ...session, criterio: '' });
    for (const { idEmpresa } of json.lE) {
      const { json: page } = await frequencies({ idEmpresa: String(idEmpresa) });
      expect(page.en).toBe(1);
      expect(page.lE.length).toBeGreaterThanOrEqual(30);
      expect(new Set(page.lE.map((f: any) => f.rutaTipo)).size).toBeGreaterThanOrEqual(3);
      const times = page.lE.map((f: any) => f.frecuencia);
      expect(times.every((t: string) => /^\d\d:\d\d:\d\d$/.test(t))).toBe(true);
      expect(times).toEqual([...times].sort());
    }
  });

  test('a frequency carries its keys in order', async () => {
    const { json } = await frequencies({ cuantos: '1' });
    expect(Object.keys(json.lE[0])).toEqual([
      'frecuencia',
      'ruta',
      'rutaTipo',
      'valor_ingreso',
      'valor_salida',
    ]);
    expect(json.lE[0]).toMatchObject({
      valor_ingreso: expect.any(Number),
      valor_salida: expect.any(Number),
    });
  });

  test('a route type keeps only its frequencies, and the types together make up the whole list', async () => {
    const { json: types } = await post(server(), '/r/ruta/listar-tipos', {
      ...session,
      criterio: '',
    });
    const all = (await frequencies({})).json.lE;
    let total = 0;
    for (const t of types.lRt) {
      const { json } = await frequencies({ idRutaTipo: String(t.idRutaTipo) });
      expect(json.lE.every((f: any) => f.rutaTipo === t.nombres)).toBe(true);
      total += json.lE.length;
    }
    expect(total).toBe(all.length);
  });

  test("pages through a company's frequencies", async () => {
    const all = (await frequencies({})).json.lE;
    const first = (await frequencies({ desde: '0', cuantos: '10' })).json.lE;
    const second = (await frequencies({ desde: '10', cuantos: '10' })).json.lE;
    expect([...first, ...second]).toEqual(all.slice(0, 20));
    expect((await frequencies({ desde: '500' })).json).toEqual({ en: 1, m: '', lE: [] });
  });

  test('an unknown company has no frequencies', async () => {
    expect((await frequencies({ idEmpresa: '999' })).json).toEqual({ en: 1, m: '', lE: [] });
  });

  test.each([
    ['an idEmpresa of null, as sent with no company chosen', { idEmpresa: 'null' }, 'idEmpresa'],
    ['an empty idEmpresa', { idEmpresa: '' }, 'idEmpresa'],
    ['a non-numeric idRutaTipo', { idRutaTipo: 'TODAS' }, 'idRutaTipo'],
    ['a negative desde', { desde: '-10' }, 'desde'],
    ['a non-numeric cuantos', { cuantos: 'diez' }, 'cuantos'],
  ])('refuses %s', async (_, own, field) => {
    const { status, json } = await frequencies(own);
    expect(status).toBe(200);
    expect(json.en).toBe(0);
    expect(json.m).toContain(field);
  });
});
