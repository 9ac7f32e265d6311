import Papa from 'papaparse';

import { CriterioFechaModel } from '@/models/criterioFechaModel';
import { Frecuencia } from '@/modules/frecuencias/models/Frecuencia';
import { ListaEmpresa } from '@/modules/frecuencias/models/ListaEmpresa';
import { Rutas } from '@/modules/frecuencias/models/Rutas';
import { RegistrosIngresos } from '@/modules/ingresos/models/RegistrosIngresos';
import { SalidasRegistro } from '@/modules/salidas/models/SalidasRegistro';
import {
  BOM,
  FILE_PART_MAX,
  csvFileName,
  toCsv,
  type CsvColumn,
  type CsvFormat,
} from '@/modules/resumen/csv';
import { frecuenciasSource, ingresosSource, salidasSource } from '@/modules/resumen/sources';
import { deviceLocale } from '@/services/locale/numberFormat';

const unused = { consultarIngresos: jest.fn(), consultarSalidas: jest.fn() } as never;
const criterio = new CriterioFechaModel('PBA1234', '2026-12-01', '2026-12-20');

const decimalSeparator = jest.spyOn(deviceLocale, 'read');
beforeEach(() => decimalSeparator.mockReturnValue('.'));

function readBack(text: string, delimiter = ','): string[][] {
  expect(text.startsWith(BOM)).toBe(true);
  const parsed = Papa.parse<string[]>(text.slice(BOM.length), { newline: '\r\n', delimiter });
  expect(parsed.errors).toEqual([]);
  return parsed.data;
}

const column: CsvColumn<string | null>[] = [{ label: 'Vehículo', cell: (value) => value }];

describe('a text cell', () => {
  test.each([
    ['Ñandú Cañar', 'Ñandú Cañar'],
    ['Dice "hola"', 'Dice "hola"'],
    ['Quito, Ambato', 'Quito, Ambato'],
    ['dos\nlíneas', 'dos\nlíneas'],
    ['línea\r\nnueva', 'línea\r\nnueva'],
    ['=HYPERLINK("http://x")', `'=HYPERLINK("http://x")`],
    ['+593', `'+593`],
    ['-1+2', `'-1+2`],
    ['@SUM(A1)', `'@SUM(A1)`],
    ['\tTAB', `'\tTAB`],
    ['\rCR', `'\rCR`],
    [' =1+1', `' =1+1`],
    ['\t \u00a0-2', `'\t \u00a0-2`],
    ['\u00a0=1', `'\u00a0=1`],
    ['\u200b=1', `'\u200b=1`],
    ['\u2060+1', `'\u2060+1`],
    ['\ufeff@SUM(A1)', `'\ufeff@SUM(A1)`],
    ['\u200e=1+1', `'\u200e=1+1`],
    ['\u200f+1', `'\u200f+1`],
    ['\u202a-1', `'\u202a-1`],
    ['\u202e=1', `'\u202e=1`],
    ['\u2066@SUM(A1)', `'\u2066@SUM(A1)`],
    ['\u2069=1', `'\u2069=1`],
    ['\u00ad=1', `'\u00ad=1`],
    ['\u200f\u00ad =1', `'\u200f\u00ad =1`],
    ['\u200eabc', '\u200eabc'],
    ['＝1+1', `'＝1+1`],
    ['＋593', `'＋593`],
    ['－1', `'－1`],
    ['＠SUM(A1)', `'＠SUM(A1)`],
    [';=1', ';=1'],
    ['a=b', 'a=b'],
    ['PBA 1234', 'PBA 1234'],
    ['', ''],
    [null, ''],
  ])('%j is read back as %j', (value, expected) => {
    const rows = readBack(toCsv(column, [value]));
    expect(rows).toEqual([['Vehículo'], [expected]]);
  });
});

describe("the device's number format", () => {
  type Amount = { v: number | null };
  const columns: CsvColumn<Amount>[] = [
    { label: 'Ruta', cell: () => 'Quito; Ambato, Baños' },
    { label: 'Saldo', amount: (r) => r.v },
  ];
  test.each<[string | null, CsvFormat['delimiter'], string[]]>([
    [',', ';', ['-3,75', '1234,50', '0,00', '']],
    ['.', ',', ['-3.75', '1234.50', '0.00', '']],
    [null, ',', ['-3.75', '1234.50', '0.00', '']],
  ])('a decimal %j: cells split by %j, amounts stay numbers', (mark, delimiter, amounts) => {
    decimalSeparator.mockReturnValue(mark);
    const text = toCsv(columns, [{ v: -3.75 }, { v: 1234.5 }, { v: -0.001 }, { v: null }]);
    const rows = readBack(text, delimiter);
    expect(rows.every((row) => row.length === 2)).toBe(true);
    expect(rows.slice(1).map((row) => row[1])).toEqual(amounts);
    expect(rows[1][0]).toBe('Quito; Ambato, Baños');
    // An amount is never quoted or guarded: the spreadsheet reads it as a number.
    expect(text).toContain(`${delimiter}${amounts[0]}\r\n`);
  });

  test('a text holding either separator is quoted, so a program that guesses the other splits nothing', () => {
    decimalSeparator.mockReturnValue('.');
    expect(toCsv(column, [';=1', 'a,b'])).toBe(`${BOM}Vehículo\r\n";=1"\r\n"a,b"`);
    decimalSeparator.mockReturnValue(',');
    expect(toCsv(column, [';=1', 'a,b'])).toBe(`${BOM}Vehículo\r\n";=1"\r\n"a,b"`);
  });
});

test('quoting follows RFC 4180: a doubled quote inside a quoted field, CRLF between rows', () => {
  const text = toCsv(column, ['Dice "hola", adiós', 'PBA1234']);
  expect(text).toBe(`${BOM}Vehículo\r\n"Dice ""hola"", adiós"\r\nPBA1234`);
});

test('an entry: the labels without their colon, local date-times, plain amounts, empty gaps', () => {
  const entry = new RegistrosIngresos({
    placa: '=PBA1234',
    rutaTipo: 'INTERPROVINCIAL',
    ruta: 'Quito - Baños',
    fecha: new Date(2026, 11, 18, 8, 15, 42),
    fechaProgramada: null,
    valor: 2.5,
    saldo: -3.75,
  });
  const rows = readBack(ingresosSource(criterio, unused).csv([entry]));
  expect(rows).toEqual([
    [
      'Tipo de Frecuencia',
      'Vehículo',
      'Ruta',
      'Fecha programada',
      'Fecha de ingreso',
      'Valor de ingreso',
      'Saldo',
    ],
    ['INTERPROVINCIAL', "'=PBA1234", 'Quito - Baños', '', '2026-12-18 08:15', '2.50', '-3.75'],
  ]);
});

test('a departure keeps the seconds of its departure time; a zero fine is 0.00', () => {
  const departure = new SalidasRegistro({
    placa: 'PBC5678',
    fechaSalida: new Date(2026, 11, 18, 8, 21, 37),
    fechaProgramada: new Date(2026, 11, 18, 8, 20, 0),
    salida: 1,
    multa: 0,
    total: 1234.5,
    saldo: -0.001,
  });
  const [header, row] = readBack(salidasSource(criterio, unused).csv([departure]));
  expect(header.slice(4)).toEqual([
    'Fecha de salida',
    'Valor de salida',
    'Valor de multa',
    'Total cancelado',
    'Saldo',
  ]);
  expect(row.slice(3)).toEqual([
    '2026-12-18 08:20',
    '2026-12-18 08:21:37',
    '1.00',
    '0.00',
    '1234.50',
    '0.00',
  ]);
});

test('a frequency as the card shows it: its first five characters', () => {
  const source = frecuenciasSource(new ListaEmpresa(3, 'Baños'), new Rutas(), unused);
  const rows = readBack(
    source.csv([new Frecuencia('08:30:00', 'Baños - Quito', 'DIRECTO', 3, -1.5)]),
  );
  expect(rows).toEqual([
    ['Frecuencia', 'Ruta', 'Ruta Tipo', 'Valor ingreso', 'Valor de salida'],
    ['08:30', 'Baños - Quito', 'DIRECTO', '3.00', '-1.50'],
  ]);
});

describe('the file name', () => {
  test.each([
    [() => ingresosSource(criterio, unused).fileName, 'ingresos_PBA1234_2026-12-01_2026-12-20.csv'],
    [() => salidasSource(criterio, unused).fileName, 'salidas_PBA1234_2026-12-01_2026-12-20.csv'],
    [
      () =>
        ingresosSource(new CriterioFechaModel(' 17/10:03 ', '2026-12-01', '2026-12-01'), unused)
          .fileName,
      'ingresos_17-10-03_2026-12-01_2026-12-01.csv',
    ],
    [
      () =>
        frecuenciasSource(
          new ListaEmpresa(1, 'Transportes Ñucanchi'),
          new Rutas(null, 'TODAS', 'Todas'),
          unused,
        ).fileName,
      'frecuencias_Transportes-Nucanchi_TODAS.csv',
    ],
    [
      () => csvFileName('frecuencias', ['../../etc/passwd', 'TURÍSTICO']),
      'frecuencias_etc-passwd_TURISTICO.csv',
    ],
  ])('%#: %s', (name, expected) => {
    expect(name()).toBe(expected);
  });

  test.each([
    ['a long name is cut to its limit', 'A'.repeat(FILE_PART_MAX + 20), 'A'.repeat(FILE_PART_MAX)],
    // Cut where a hyphen falls: no part ends in one.
    [
      'no hyphen is left at the cut',
      `${'B'.repeat(FILE_PART_MAX - 1)} C`,
      'B'.repeat(FILE_PART_MAX - 1),
    ],
  ])('%s', (_, name, part) => {
    expect(csvFileName('frecuencias', [name, 'TODAS'])).toBe(`frecuencias_${part}_TODAS.csv`);
  });
});
