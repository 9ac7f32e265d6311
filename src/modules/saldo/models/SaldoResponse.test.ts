/*
 * Pins how a raw reply turns into typed objects and back again. Missing and null keys are
 * tolerated and become null. A value of the wrong type makes fromJson throw, whether it sits at
 * the top, in a vehicle or in a balance record.
 */
import { SaldoResponse } from '@/modules/saldo/models/SaldoResponse';

/**
 * The key order here is part of the expectation: the first test compares it with the order toJson
 * writes, so moving a key breaks that test.
 */
const VEHICULO = {
  idVehiculo: 1001,
  placa: 'PBA1234',
  anio: 2019,
  imagen: 'vehiculos/PBA1234.jpg',
  marca: 'Hino',
  modelo: 'AK',
  empresa: 'Cooperativa Panamericana',
  terminal: 'Terminal Quitumbe',
  lS: [
    { saldo: 25.5, descripcion: 'Ingreso', tag: 'E2001' },
    { saldo: -3.75, descripcion: 'Salida', tag: 'E2001' },
  ],
};

const FOUND = { en: 1, m: 'ok', nom: 'Carlos', ap: 'Muñoz', v: [VEHICULO] };

describe('SaldoResponse.fromJson', () => {
  test('a full reply reads back unchanged, keys in the record order at every level', () => {
    const json = SaldoResponse.fromJson(FOUND).toJson();
    expect(json).toEqual(FOUND);
    // toEqual ignores key order, so the order is checked separately at each of the three levels.
    expect(Object.keys(json)).toEqual(['en', 'm', 'nom', 'ap', 'v']);
    expect(Object.keys(json.v![0])).toEqual(Object.keys(VEHICULO));
    expect(Object.keys(json.v![0].lS![0])).toEqual(['saldo', 'descripcion', 'tag']);
  });

  test('a whole-number balance is held as the number it is', () => {
    const reply = SaldoResponse.fromJson({ ...FOUND, v: [{ lS: [{ saldo: 5 }] }] });
    expect(reply.v![0].lS![0].saldo).toBe(5);
  });

  test('an empty vehicle list is a success with no vehicles', () => {
    const reply = SaldoResponse.fromJson({ en: 1, m: 'ok', v: [] });
    expect(reply.en).toBe(1);
    expect(reply.v).toEqual([]);
  });

  test('missing and null keys become empty members, nested ones too', () => {
    // Covers both forms of absence: "placa" is null while the other vehicle texts are left out.
    // The empty object in "lS" is kept as a record of three nulls, not dropped.
    const reply = SaldoResponse.fromJson({ en: 1, v: [{ placa: null, lS: [{}] }] });
    expect(reply.toJson()).toEqual({
      en: 1,
      m: null,
      nom: null,
      ap: null,
      v: [
        {
          idVehiculo: null,
          placa: null,
          anio: null,
          imagen: null,
          marca: null,
          modelo: null,
          empresa: null,
          terminal: null,
          lS: [{ saldo: null, descripcion: null, tag: null }],
        },
      ],
    });
  });

  // Nothing is converted to fit: "5.00" does not become 5, and 1.5 is refused where a whole number
  // is required.
  test.each([
    ['a balance sent as text', { ...FOUND, v: [{ lS: [{ saldo: '5.00' }] }] }],
    ['a plate sent as a number', { ...FOUND, v: [{ placa: 1234 }] }],
    ['a real vehicle id', { ...FOUND, v: [{ idVehiculo: 1.5 }] }],
    ['vehicles sent as one object', { ...FOUND, v: VEHICULO }],
    ['"en" sent as text', { ...FOUND, en: '1' }],
    ['a reply that is not an object', 'Bad gateway'],
  ])('%s cannot be read', (_name, json) => {
    expect(() => SaldoResponse.fromJson(json)).toThrow();
  });
});
