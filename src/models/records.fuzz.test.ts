/**
 * Every reply record's reader under random input: whatever JSON arrives, `fromJson` either gives a
 * record whose members all have their types, or throws its own reading error; and a well-typed reply
 * reads back equal through `toJson`.
 */
import { format } from 'date-fns/format';
import * as fc from 'fast-check';

import { GeneralResponse } from '@/models/generalResponse';
import { EmpresasResponse } from '@/modules/frecuencias/models/EmpresasResponse';
import { Frecuencia } from '@/modules/frecuencias/models/Frecuencia';
import { FrecuenciasResponse } from '@/modules/frecuencias/models/FrecuenciasResponse';
import { ListaEmpresa } from '@/modules/frecuencias/models/ListaEmpresa';
import { Rutas } from '@/modules/frecuencias/models/Rutas';
import { RutasResponse } from '@/modules/frecuencias/models/RutasResponse';
import { IngresosResponse } from '@/modules/ingresos/models/IngresosResponse';
import { RegistrosIngresos } from '@/modules/ingresos/models/RegistrosIngresos';
import { LoginResponse } from '@/modules/login/models/LoginResponse';
import { User } from '@/modules/login/models/User';
import { Saldo } from '@/modules/saldo/models/Saldo';
import { SaldoResponse } from '@/modules/saldo/models/SaldoResponse';
import { Vehiculo } from '@/modules/saldo/models/Vehiculo';
import { SalidasRegistro } from '@/modules/salidas/models/SalidasRegistro';
import { SalidasResponse } from '@/modules/salidas/models/SalidasResponse';

// ----- the records' shapes, as the back-end documents them -----

type Member = 'int' | 'num' | 'str' | 'dateTime' | { list: Shape } | { object: Shape };
type Shape = Record<string, Member>;

const SALDO: Shape = { saldo: 'num', descripcion: 'str', tag: 'str' };
const VEHICULO: Shape = {
  idVehiculo: 'int',
  placa: 'str',
  anio: 'int',
  imagen: 'str',
  marca: 'str',
  modelo: 'str',
  empresa: 'str',
  terminal: 'str',
  lS: { list: SALDO },
};
const USER: Shape = {
  idAdministrador: 'int',
  nombres: 'str',
  apellidos: 'str',
  celular: 'str',
  cedula: 'str',
  correo: 'str',
  imagen: 'str',
};
const INGRESO: Shape = {
  placa: 'str',
  rutaTipo: 'str',
  ruta: 'str',
  fecha: 'dateTime',
  fechaProgramada: 'dateTime',
  valor: 'num',
  saldo: 'num',
};
// In the order toJson writes a departure: "multa" before "placa".
const SALIDA: Shape = {
  multa: 'num',
  placa: 'str',
  saldo: 'num',
  rutaTipo: 'str',
  ruta: 'str',
  fechaSalida: 'dateTime',
  fechaProgramada: 'dateTime',
  salida: 'num',
  total: 'num',
};
const EMPRESA: Shape = { idEmpresa: 'int', empresa: 'str' };
const RUTA: Shape = { idRutaTipo: 'int', nombres: 'str', descripcion: 'str' };
const FRECUENCIA: Shape = {
  frecuencia: 'str',
  ruta: 'str',
  rutaTipo: 'str',
  valor_ingreso: 'num',
  valor_salida: 'num',
};
const envelope = (more: Shape): Shape => ({ en: 'int', m: 'str', ...more });

interface Reader {
  fromJson(json: unknown): { toJson(): unknown };
}

const RECORDS: [string, Reader, Shape][] = [
  ['GeneralResponse', GeneralResponse, envelope({})],
  ['LoginResponse', LoginResponse, envelope({ auth: 'str', u: { object: USER } })],
  ['User', User, USER],
  ['SaldoResponse', SaldoResponse, envelope({ nom: 'str', ap: 'str', v: { list: VEHICULO } })],
  ['Vehiculo', Vehiculo, VEHICULO],
  ['Saldo', Saldo, SALDO],
  ['IngresosResponse', IngresosResponse, envelope({ lM: { list: INGRESO } })],
  ['RegistrosIngresos', RegistrosIngresos, INGRESO],
  ['SalidasResponse', SalidasResponse, envelope({ lM: { list: SALIDA } })],
  ['SalidasRegistro', SalidasRegistro, SALIDA],
  ['EmpresasResponse', EmpresasResponse, envelope({ lE: { list: EMPRESA } })],
  ['ListaEmpresa', ListaEmpresa, EMPRESA],
  ['RutasResponse', RutasResponse, envelope({ lRt: { list: RUTA } })],
  ['Rutas', Rutas, RUTA],
  ['FrecuenciasResponse', FrecuenciasResponse, envelope({ lE: { list: FRECUENCIA } })],
  ['Frecuencia', Frecuencia, FRECUENCIA],
];

// ----- the readers' own error -----

// What the readers throw: a TypeError naming the path to the member and what was expected, or the
// date-time reader's complaint. A TypeError of another text is a fault of our code (a property read
// from undefined, a call of something that is not a function), and fails the property.
const READER_MESSAGE =
  /^(?:"[^"]+": )*(?:expected (?:a text|an integer|a number|a list|an object), got (?:null|a list|string|number|boolean|object|undefined)|Unreadable date-time: ".*")$/s;

function isReaderError(error: unknown): boolean {
  return error instanceof TypeError && READER_MESSAGE.test(error.message);
}

// ----- inputs -----

const EDGE_NUMBERS = [
  0,
  -0,
  1,
  -1,
  0.5,
  Number.MAX_SAFE_INTEGER,
  Number.MAX_SAFE_INTEGER + 1,
  Number.MIN_SAFE_INTEGER,
  Number.MIN_SAFE_INTEGER - 1,
  2 ** 53 + 2,
  Number.MAX_VALUE,
  -Number.MAX_VALUE,
  Number.MIN_VALUE,
  // What JSON.parse makes of "1e400".
  Infinity,
  -Infinity,
];

const edgeNumber = fc.constantFrom(...EDGE_NUMBERS);
const anyNumber = fc.oneof(edgeNumber, fc.integer(), fc.double({ noNaN: true }));
const HUGE = 'ñ€'.repeat(100_000);
const anyText = fc.oneof(
  fc.string({ unit: 'binary' }),
  // Unpaired surrogates, alone and inside a text.
  fc.constantFrom('\uD800', '\uDFFF', 'a\uDC00b', '\uDBFF\uDBFF'),
  fc.constant(HUGE),
  // Texts that look like the other kinds.
  fc.constantFrom('1', '1.5', 'true', 'null', '[]', '{}', '2026-12-18T08:15:00', '2026-02-30'),
);
const anyJson: fc.Arbitrary<unknown> = fc.letrec<{ value: unknown }>((tie) => ({
  value: fc.oneof(
    { depthSize: 'small', withCrossShrink: true },
    fc.constant(null),
    fc.boolean(),
    anyNumber,
    anyText,
    fc.array(tie('value'), { maxLength: 4 }),
    fc.dictionary(anyText, tie('value'), { maxKeys: 4 }),
  ),
})).value;

const LOCAL_ISO = "yyyy-MM-dd'T'HH:mm:ss.SSS";
const wellTypedDate = fc
  .date({ min: new Date(2000, 0, 1), max: new Date(2099, 11, 31), noInvalidDate: true })
  .map((d) => format(d, LOCAL_ISO));

function wellTypedMember(member: Member): fc.Arbitrary<unknown> {
  if (member === 'int')
    return fc.oneof(
      fc.integer(),
      fc.constantFrom(0, Number.MAX_SAFE_INTEGER, Number.MIN_SAFE_INTEGER),
    );
  if (member === 'num')
    return fc.oneof(
      edgeNumber.filter(Number.isFinite),
      fc.double({ noNaN: true, noDefaultInfinity: true }),
    );
  if (member === 'str') return anyText;
  if (member === 'dateTime') return wellTypedDate;
  if ('list' in member) return fc.array(wellTyped(member.list), { maxLength: 3 });
  return wellTyped(member.object);
}

/** A reply of the documented shape: each member present, null or left out. */
function wellTyped(shape: Shape): fc.Arbitrary<Record<string, unknown>> {
  const members = Object.fromEntries(
    Object.entries(shape).map(([key, member]) => [
      key,
      fc.option(wellTypedMember(member), { nil: null, freq: 4 }),
    ]),
  );
  return fc.record(members, { requiredKeys: [] });
}

/** The known keys holding random JSON (or, now and then, well-typed values), beside extra keys. */
function randomObject(shape: Shape): fc.Arbitrary<Record<string, unknown>> {
  const members = Object.fromEntries(
    Object.entries(shape).map(([key, member]) => [key, randomMember(member)]),
  );
  return fc
    .tuple(
      fc.record(members, { requiredKeys: [] }),
      fc.dictionary(anyText, anyJson, { maxKeys: 3 }),
    )
    .map(([known, extra]) => ({ ...extra, ...known }));
}

function randomMember(member: Member): fc.Arbitrary<unknown> {
  if (typeof member === 'string') return fc.oneof(anyJson, wellTypedMember(member));
  const inner = 'list' in member ? member.list : member.object;
  const nested =
    'list' in member
      ? fc.array(fc.oneof(randomObject(inner), anyJson), { maxLength: 3 })
      : randomObject(inner);
  return fc.oneof(anyJson, nested);
}

// ----- what a record read back must look like -----

const DATE_TIME_OUT = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}$/;

/** Every member is null or of its type, with the keys of the shape in its order and nothing else. */
function expectShape(json: unknown, shape: Shape, at = '$'): void {
  expect(json !== null && typeof json === 'object' && !Array.isArray(json)).toBe(true);
  const object = json as Record<string, unknown>;
  expect(Object.keys(object)).toEqual(Object.keys(shape));
  for (const [key, member] of Object.entries(shape)) {
    const value = object[key];
    if (value === null) continue;
    const where = `${at}.${key}`;
    if (member === 'int') expect([where, Number.isSafeInteger(value)]).toEqual([where, true]);
    else if (member === 'num')
      expect([where, typeof value === 'number' && Number.isFinite(value)]).toEqual([where, true]);
    else if (member === 'str') expect([where, typeof value]).toEqual([where, 'string']);
    else if (member === 'dateTime')
      expect([where, typeof value === 'string' && DATE_TIME_OUT.test(value)]).toEqual([
        where,
        true,
      ]);
    else if ('list' in member) {
      expect([where, Array.isArray(value)]).toEqual([where, true]);
      (value as unknown[]).forEach((item, i) => expectShape(item, member.list, `${where}[${i}]`));
    } else expectShape(value, member.object, where);
  }
}

/** What a well-typed reply reads back as: the shape's keys in order, left-out members as null. */
function normalized(json: Record<string, unknown>, shape: Shape): Record<string, unknown> {
  return Object.fromEntries(
    Object.entries(shape).map(([key, member]) => {
      const value = json[key] ?? null;
      if (value === null || typeof member === 'string') return [key, value];
      if ('list' in member)
        return [
          key,
          (value as Record<string, unknown>[]).map((item) => normalized(item, member.list)),
        ];
      return [key, normalized(value as Record<string, unknown>, member.object)];
    }),
  );
}

const RUNS = { numRuns: 150 };

describe.each(RECORDS)('%s.fromJson', (_name, Record, shape) => {
  test('random JSON gives a well-typed record or the reader’s own error, never another', () => {
    fc.assert(
      fc.property(fc.oneof(anyJson, randomObject(shape), wellTyped(shape)), (json) => {
        let read: { toJson(): unknown };
        try {
          read = Record.fromJson(json);
        } catch (error) {
          if (!isReaderError(error)) throw error;
          return;
        }
        const out = read.toJson();
        expectShape(out, shape);
        // What it writes, it reads back the same.
        expect(Record.fromJson(out).toJson()).toEqual(out);
      }),
      RUNS,
    );
  });

  test('a well-typed reply reads back equal through toJson', () => {
    fc.assert(
      fc.property(wellTyped(shape), (json) => {
        expect(Record.fromJson(json).toJson()).toEqual(normalized(json, shape));
      }),
      RUNS,
    );
  });
});

test.each([
  [
    'a property read from undefined',
    new TypeError("Cannot read properties of undefined (reading 'en')"),
  ],
  ['another kind of error', new RangeError('expected a text, got number')],
  [
    'a message that only starts like the readers’',
    new TypeError('expected a text, got number; and more'),
  ],
])('the reader’s own error is told apart from %s', (_, error) => {
  expect(isReaderError(error)).toBe(false);
  expect(isReaderError(new TypeError('"v": "lS": expected a list, got string'))).toBe(true);
});
