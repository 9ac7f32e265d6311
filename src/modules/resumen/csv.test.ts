import Papa from 'papaparse';

import { CriterioFechaModel } from '@/models/criterioFechaModel';
import { Frecuencia } from '@/modules/frecuencias/models/Frecuencia';
import { ListaEmpresa } from '@/modules/frecuencias/models/ListaEmpresa';
import { Rutas } from '@/modules/frecuencias/models/Rutas';
import { RegistrosIngresos } from '@/modules/ingresos/models/RegistrosIngresos';
import { SalidasRegistro } from '@/modules/salidas/models/SalidasRegistro';
import { BOM, csvFileName, toCsv } from '@/modules/resumen/csv';
import { frecuenciasSource, ingresosSource, salidasSource } from '@/modules/resumen/sources';

const unused = { consultarIngresos: jest.fn(), consultarSalidas: jest.fn() } as never;
const criterio = new CriterioFechaModel('PBA1234', '2026-12-01', '2026-12-20');

function readBack(text: string): string[][] {
  expect(text.startsWith(BOM)).toBe(true);
  const parsed = Papa.parse<string[]>(text.slice(BOM.length), { newline: '\r\n', delimiter: ',' });
  expect(parsed.errors).toEqual([]);
  return parsed.data;
}

const column = [{ label: 'Vehículo', cell: (value: string | null) => value }];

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
    ['a=b', 'a=b'],
    ['', ''],
    [null, ''],
  ])('%j is read back as %j', (value, expected) => {
    const rows = readBack(toCsv(column, [value]));
    expect(rows).toEqual([['Vehículo'], [expected]]);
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
    [() => ingresosSource(criterio, unused).fileName, 'ingresos_2026-12-01_2026-12-20.csv'],
    [() => salidasSource(criterio, unused).fileName, 'salidas_2026-12-01_2026-12-20.csv'],
    [
      () =>
        frecuenciasSource(
          new ListaEmpresa(1, 'Transportes Ñucanchi'),
          new Rutas(null, 'TODAS', 'Todas'),
          unused,
        ).fileName,
      'frecuencias_transportes-nucanchi_todas.csv',
    ],
    [
      () => csvFileName('frecuencias', ['../../etc/passwd', 'TURÍSTICO']),
      'frecuencias_etc-passwd_turistico.csv',
    ],
  ])('%#: %s', (name, expected) => {
    expect(name()).toBe(expected);
  });
});
