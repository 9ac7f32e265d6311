import { isBareFileName } from './exportFile.types';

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
