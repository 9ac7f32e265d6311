import { entrySlot } from './entrySlot';

const { carrySlot, keptIn, withKept, withLayer, withoutLayer } = entrySlot;

const kept = withKept({ id: 'a' }, 'sesion-1', '/ingresos rango', { texto: 'PBA1234' });

test.each([
  ['the same session', 'sesion-1', { texto: 'PBA1234' }],
  ['another session (after a sign-out)', 'sesion-2', undefined],
])('a kept value is read in %s', (_name, session, expected) => {
  expect(keptIn(kept, session, '/ingresos rango')).toEqual(expected);
});

test('a keep in a new session drops what an earlier session left in the entry', () => {
  const next = withKept(kept, 'sesion-2', '/ingresos otro', 1);
  expect(JSON.stringify(next)).not.toContain('PBA1234');
  expect(keptIn(next, 'sesion-2', '/ingresos otro')).toBe(1);
});

test.each([
  ['the navigator rewriting the same entry', { id: 'a' }, true],
  ['another entry', { id: 'b' }, false],
  ['a state that brings its own slot', { id: 'a', velmora: { s: 'x' } }, false],
])('the slot is carried over for %s', (_name, next, carried) => {
  const result = carrySlot(kept, next);
  expect(keptIn(result, 'sesion-1', '/ingresos rango') !== undefined).toBe(carried);
});

test('a layer entry keeps the search, and loses only its layer mark', () => {
  const layered = withLayer(kept, 'sesion-1', 'capa');
  const plain = withoutLayer(layered);
  expect(JSON.stringify(plain)).not.toContain('capa');
  expect(keptIn(plain, 'sesion-1', '/ingresos rango')).toEqual({ texto: 'PBA1234' });
});
