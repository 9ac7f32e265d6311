import { SalidasResponse } from '@/modules/salidas/models/SalidasResponse';

// Keys in the order the record writes them: "multa" first.
const DEPARTURE = {
  multa: 2.5,
  placa: 'PBA1234',
  saldo: 10.25,
  rutaTipo: 'DIRECTO',
  ruta: 'Quito - Riobamba',
  fechaSalida: '2021-03-07T15:30:45.000',
  fechaProgramada: '2021-03-07T15:30:00.000',
  salida: 1.5,
  total: 4,
};

const PAGE = { en: 1, m: 'ok', lM: [DEPARTURE] };

describe('SalidasResponse.fromJson', () => {
  test('a full page reads back unchanged, "multa" written before "placa"', () => {
    const json = SalidasResponse.fromJson(PAGE).toJson();

    expect(json).toEqual(PAGE);
    expect(Object.keys(json)).toEqual(['en', 'm', 'lM']);
    expect(Object.keys(json.lM![0])).toEqual(Object.keys(DEPARTURE));
  });

  test('read in any key order, a departure keeps its seconds', () => {
    const { placa, ...rest } = DEPARTURE;
    const reply = SalidasResponse.fromJson({ lM: [{ placa, ...rest }] });
    expect(reply.lM![0].fechaSalida).toEqual(new Date(2021, 2, 7, 15, 30, 45));
    expect(reply.lM![0].toJson()).toEqual(DEPARTURE);
  });

  test('a fine of 0 and a total of 12 are held as those numbers', () => {
    const [row] = SalidasResponse.fromJson({ en: 1, lM: [{ multa: 0, total: 12 }] }).lM!;
    expect(row.multa).toBe(0);
    expect(row.total).toBe(12);
  });

  test('missing and null keys become empty members', () => {
    const reply = SalidasResponse.fromJson({ en: 0, m: 'Sin registros', lM: [{ total: null }] });
    expect(reply.toJson()).toEqual({
      en: 0,
      m: 'Sin registros',
      lM: [
        {
          multa: null,
          placa: null,
          saldo: null,
          rutaTipo: null,
          ruta: null,
          fechaSalida: null,
          fechaProgramada: null,
          salida: null,
          total: null,
        },
      ],
    });
    expect(SalidasResponse.fromJson({ en: -1 }).lM).toBeNull();
  });

  test.each([
    ['a fine sent as text', { ...PAGE, lM: [{ multa: '0' }] }],
    ['a total sent as a boolean', { ...PAGE, lM: [{ total: true }] }],
    [
      'a departure time with trailing text',
      { ...PAGE, lM: [{ fechaSalida: '2021-03-07T15:30:45 hrs' }] },
    ],
    ['a departure that is not an object', { ...PAGE, lM: [null] }],
    ['"lM" sent as text', { ...PAGE, lM: '[]' }],
  ])('%s cannot be read', (_name, json) => {
    expect(() => SalidasResponse.fromJson(json)).toThrow();
  });
});
