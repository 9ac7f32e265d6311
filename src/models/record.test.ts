import { dateTime } from '@/models/dateTimeMember';
import { int, list, num, optional, readRecord, record, str, type Reader } from '@/models/record';

const readOne = (member: Reader<unknown>, value: unknown) =>
  readRecord(record({ x: member }), { x: value }).x;

const inner = record({ a: int() });

describe('record readers', () => {
  test.each([
    ['int', int],
    ['num', num],
    ['str', str],
    ['dateTime', dateTime],
    ['list', () => list(str())],
    ['nested record', () => optional(inner)],
  ])('%s: a missing or null member is empty', (_name, reader) => {
    expect(readRecord(record({ x: reader() }), {})).toEqual({ x: null });
    expect(readOne(reader(), null)).toBeNull();
  });

  test.each<[string, unknown, () => Reader<unknown>]>([
    ['int', '1', int],
    ['int', 1.5, int],
    ['int', 2 ** 53, int],
    ['int', true, int],
    ['num', '2.50', num],
    ['num', Infinity, num],
    ['num', NaN, num],
    ['str', 7, str],
    ['str', {}, str],
    ['dateTime', 20210307, dateTime],
    ['dateTime', '2021-02-30', dateTime],
    ['list', 'a', () => list(str())],
    ['list', { 0: 'a' }, () => list(str())],
    ['list of text', ['a', 1], () => list(str())],
    ['nested record', [], () => optional(inner)],
    ['nested record', 'x', () => optional(inner)],
    ['nested record', { a: '1' }, () => optional(inner)],
  ])('%s: %p cannot be read', (_name, value, reader) => {
    expect(() => readOne(reader(), value)).toThrow();
  });

  test.each([[[]], ['{}'], [42], [null], [undefined]])('a reply of %p is not a record', (json) => {
    expect(() => readRecord(record({ en: int() }), json)).toThrow();
  });

  test('members come out in the schema order, unknown keys left out', () => {
    const read = readRecord(record({ b: str(), a: int() }), { a: 1, z: true, b: 'x' });
    expect(Object.keys(read)).toEqual(['b', 'a']);
  });
});
