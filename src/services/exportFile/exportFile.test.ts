import { isBareFileName, withExtension } from './exportFile.types';

test.each([
  ['ingresos_2026-12-01_2026-12-20.csv', true],
  ['frecuencias_transportes-banos_todas.csv', true],
  ['../ingresos.csv', false],
  ['a/b.csv', false],
  ['.hidden.csv', false],
  ['a..csv', false],
  ['', false],
  ['ingresos\n.csv', false],
])('%j is a bare file name: %p', (name, bare) => {
  expect(isBareFileName(name)).toBe(bare);
});

test.each([
  ['ingresos_PBA_2026-12-01_2026-12-20.csv', 'xlsx', 'ingresos_PBA_2026-12-01_2026-12-20.xlsx'],
  ['frecuencias_transportes-banos_TODAS.csv', 'pdf', 'frecuencias_transportes-banos_TODAS.pdf'],
  ['salidas_v1.2_x.csv', 'xlsx', 'salidas_v1.2_x.xlsx'],
])('%j with .%s is %j', (name, extension, expected) => {
  expect(withExtension(name, extension)).toBe(expected);
});
