/*
 * Drives the dev server's tag balance search over HTTP and pins down its replies: who is found,
 * which vehicles with which balances, and the order of the record keys. The table cases post a
 * plate or a cedula through lookUp and compare the reduced form that shape makes. The later cases
 * cover key order, searches with no match, the same search under a session, and a missing field.
 */
import { post, signIn, useServer } from './helpers';

describe('balances', () => {
  const server = useServer();
  const lookUp = (criterio: string) => post(server(), '/t/tag/saldos-todos', { criterio });
  // Turns each vehicle into a pair of plate and balances, so two lS records of 25.5 and -3.75
  // become ['PBA1234', [25.5, -3.75]]. Order is kept, so toEqual checks it too.
  const shape = (json: any) => json.v.map((v: any) => [v.placa, v.lS.map((s: any) => s.saldo)]);

  test.each([
    [
      "a cedula lists all the person's vehicles",
      '1710034065',
      'Carlos Eduardo',
      [
        ['PBA1234', [25.5, -3.75]],
        ['PBC5678', [40]],
      ],
    ],
    [
      'a plate lists that vehicle, two records with a negative one',
      'PBA1234',
      'Carlos Eduardo',
      [['PBA1234', [25.5, -3.75]]],
    ],
    ['a plate with no balance records', 'GBA0042', 'Lucía Fernanda', [['GBA0042', []]]],
    ['a plate with one real balance', 'TAA0815', 'Ángel Ramiro', [['TAA0815', [12.35]]]],
    [
      'a plate with two whole balances, one zero',
      'TAB2207',
      'Ángel Ramiro',
      [['TAB2207', [10, 0]]],
    ],
    [
      'a plate typed in lower case with blanks and a hyphen',
      '  pba-1234 ',
      'Carlos Eduardo',
      [['PBA1234', [25.5, -3.75]]],
    ],
    [
      'a cedula with blanks around it',
      ' 1804567892 ',
      'Ángel Ramiro',
      [
        ['TAA0815', [12.35]],
        ['TAB2207', [10, 0]],
      ],
    ],
  ])('%s', async (_, criterio, nom, vehicles) => {
    const { json } = await lookUp(criterio);
    expect(json).toMatchObject({ en: 1, m: '', nom });
    expect(shape(json)).toEqual(vehicles);
  });

  test('writes the record keys in their order, with the entries balance first', async () => {
    const { json } = await lookUp('PBA1234');
    // toMatchObject and toEqual ignore key order, so the keys are compared as a list.
    expect(Object.keys(json)).toEqual(['en', 'm', 'nom', 'ap', 'v']);
    expect(json.ap).toBe('Muñoz Ibáñez');
    const [vehicle] = json.v;
    expect(Object.keys(vehicle)).toEqual([
      'idVehiculo',
      'placa',
      'anio',
      'imagen',
      'marca',
      'modelo',
      'empresa',
      'terminal',
      'lS',
    ]);
    expect(vehicle).toMatchObject({
      idVehiculo: expect.any(Number),
      anio: expect.any(Number),
      terminal: expect.any(String),
    });
    expect(vehicle.lS.map((s: any) => Object.keys(s))).toEqual([
      ['saldo', 'descripcion', 'tag'],
      ['saldo', 'descripcion', 'tag'],
    ]);
    expect(vehicle.lS[0].tag).toBe(vehicle.lS[1].tag);
  });

  // 17100340 is the start of a cedula that exists and PBA12345 is a known plate plus one digit, so
  // a partial match either way would fail here.
  test.each(['XYZ0000', '', '   ', '17100340', 'PBA12345'])(
    'finds nothing for %j',
    async (criterio) => {
      expect((await lookUp(criterio)).json).toEqual({ en: 0, m: 'No se encontraron registros' });
    },
  );

  test('gives the same answer under a session', async () => {
    const session = await signIn(server());
    const signedIn = await post(server(), '/t/tag/saldos', { ...session, criterio: '1710034065' });
    expect(signedIn.json).toEqual((await lookUp('1710034065')).json);
  });

  test('refuses a request without criterio', async () => {
    // A blank criterio is a search that finds nothing, while an absent one is refused with a
    // message naming the field.
    const { json } = await post(server(), '/t/tag/saldos-todos', {});
    expect(json.en).toBe(0);
    expect(json.m).toContain('criterio');
  });
});
