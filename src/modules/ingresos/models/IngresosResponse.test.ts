import { IngresosResponse } from '@/modules/ingresos/models/IngresosResponse';

const ENTRY = {
  placa: 'PBA1234',
  rutaTipo: 'INTERPROVINCIAL',
  ruta: 'Quito - Ambato',
  fecha: '2021-03-07T15:30:00.000',
  fechaProgramada: '2021-03-07T16:00:00.000',
  valor: 0.75,
  saldo: -1.25,
};

const PAGE = { en: 1, m: 'ok', lM: [ENTRY, { ...ENTRY, placa: 'PBC5678' }] };

describe('IngresosResponse.fromJson', () => {
  test('a full page reads back unchanged, keys in the record order at both levels', () => {
    const reply = IngresosResponse.fromJson(PAGE);
    const json = reply.toJson();

    expect(json).toEqual(PAGE);
    expect(Object.keys(json)).toEqual(['en', 'm', 'lM']);
    expect(Object.keys(json.lM![0])).toEqual(Object.keys(ENTRY));
    expect(reply.lM!.map((r) => r.placa)).toEqual(['PBA1234', 'PBC5678']);
    expect(reply.lM![0].fecha).toEqual(new Date(2021, 2, 7, 15, 30));
  });

  test('missing and null keys become empty members, in the entries too', () => {
    const reply = IngresosResponse.fromJson({ en: 1, m: null, lM: [{}, { fecha: null }] });
    const empty = {
      placa: null,
      rutaTipo: null,
      ruta: null,
      fecha: null,
      fechaProgramada: null,
      valor: null,
      saldo: null,
    };
    expect(reply.toJson()).toEqual({ en: 1, m: null, lM: [empty, empty] });
    expect(IngresosResponse.fromJson({}).toJson()).toEqual({ en: null, m: null, lM: null });
  });

  test('an empty page is a list held with no entries', () => {
    expect(IngresosResponse.fromJson({ en: 1, m: 'ok', lM: [] }).lM).toEqual([]);
  });

  test('a whole-number fee is held as the number it is', () => {
    const reply = IngresosResponse.fromJson({ en: 1, lM: [{ valor: 5, saldo: 0 }] });
    expect(reply.lM![0].valor).toBe(5);
    expect(reply.lM![0].saldo).toBe(0);
  });

  test.each([
    ['a fee sent as text', { ...PAGE, lM: [{ valor: '0.75' }] }],
    ['a plate sent as a number', { ...PAGE, lM: [{ placa: 1234 }] }],
    ['an entry time that is no date-time', { ...PAGE, lM: [{ fecha: '07/03/2021 15:30' }] }],
    ['an entry time sent as a number', { ...PAGE, lM: [{ fechaProgramada: 1615131000000 }] }],
    ['an entry that is not an object', { ...PAGE, lM: ['PBA1234'] }],
    ['entries sent as one object', { ...PAGE, lM: ENTRY }],
    ['a real "en"', { ...PAGE, en: 1.5 }],
    ['"en" sent as text', { ...PAGE, en: '1' }],
    ['"m" sent as a number', { ...PAGE, m: 0 }],
    ['a reply that is not an object', 'Bad gateway'],
  ])('%s cannot be read', (_name, json) => {
    expect(() => IngresosResponse.fromJson(json)).toThrow();
  });
});
