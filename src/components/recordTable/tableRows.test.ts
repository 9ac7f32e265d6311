import {
  findRows,
  foldText,
  kindOf,
  nextSort,
  sortRows,
  type ColumnKind,
  type SortState,
  type TableRow,
} from '@/components/recordTable/tableRows';

const rowsOf = (cells: (string | null)[]): TableRow<null>[] =>
  cells.map((cell, index) => ({ index, record: null, cells: [cell] }));
const order = (rows: readonly TableRow<null>[]) => rows.map((row) => row.cells[0]);
const asc: SortState = { column: 0, direction: 'ascending' };
const desc: SortState = { column: 0, direction: 'descending' };

test.each<[string, (string | null)[], ColumnKind]>([
  ['amounts, a missing one among them', ['$ 12.50', '', '$ -3.00', null], 'amount'],
  ['entry date-times, a missing one as its bare separator', ['2026-03-07 / 15:30', ' / '], 'date'],
  ['departure date-times with seconds', ['2026-03-07 / 15:30:05'], 'date'],
  ['plates', ['PBA1234', 'GBC0099'], 'text'],
  ['a column mixing an amount and a text is text', ['$ 1.00', 'N/A'], 'text'],
  ['an empty column', [null, ''], 'text'],
  ['times of day', ['08:30', '17:05'], 'text'],
])('%s: %s', (_, cells, kind) => {
  expect(kindOf(cells)).toBe(kind);
});

describe('sortRows', () => {
  test.each<[ColumnKind, (string | null)[], (string | null)[]]>([
    // As numbers: "$ 9.00" before "$ 10.00", which text order would turn round.
    [
      'amount',
      ['$ 10.00', '$ 9.00', '$ -2.50', '$ 100.00'],
      ['$ -2.50', '$ 9.00', '$ 10.00', '$ 100.00'],
    ],
    // As date-times across a month and a year, missing ones last.
    [
      'date',
      ['2026-02-01 / 08:00', ' / ', '2025-12-31 / 23:59', '2026-02-01 / 07:59'],
      ['2025-12-31 / 23:59', '2026-02-01 / 07:59', '2026-02-01 / 08:00', ' / '],
    ],
    // Case and accents do not split the alphabet; digits inside compare as numbers.
    [
      'text',
      ['Ñandú', 'quito', 'Ambato', 'Álamo', 'Bus 10', 'Bus 9'],
      ['Álamo', 'Ambato', 'Bus 9', 'Bus 10', 'Ñandú', 'quito'],
    ],
  ])('%s ascending', (kind, cells, sorted) => {
    expect(order(sortRows(rowsOf(cells), asc, kind))).toEqual(sorted);
  });

  test('descending turns the values round but keeps the missing ones last', () => {
    const rows = rowsOf(['$ 1.00', null, '$ 3.00', '', '$ 2.00']);
    expect(order(sortRows(rows, desc, 'amount'))).toEqual(['$ 3.00', '$ 2.00', '$ 1.00', null, '']);
  });

  test('equal values keep the order received, both ways', () => {
    const rows: TableRow<string>[] = ['a', 'b', 'c', 'd'].map((record, index) => ({
      index,
      record,
      cells: [index % 2 ? 'X' : 'Y'],
    }));
    expect(sortRows(rows, asc, 'text').map((r) => r.record)).toEqual(['b', 'd', 'a', 'c']);
    expect(sortRows(rows, desc, 'text').map((r) => r.record)).toEqual(['a', 'c', 'b', 'd']);
  });

  test('no sort is the order received, untouched', () => {
    const rows = rowsOf(['b', 'a']);
    expect(sortRows(rows, null, 'text')).toBe(rows);
  });
});

test('a header cycles ascending, descending, as received; another header starts ascending', () => {
  const first = nextSort(null, 2);
  expect(first).toEqual({ column: 2, direction: 'ascending' });
  const second = nextSort(first, 2);
  expect(second).toEqual({ column: 2, direction: 'descending' });
  expect(nextSort(second, 2)).toBeNull();
  expect(nextSort(second, 0)).toEqual({ column: 0, direction: 'ascending' });
});

describe('findRows', () => {
  const rows: TableRow<number>[] = [
    { index: 0, record: 0, cells: ['PBA1234', 'Quito - Ambato', '$ 1.50'] },
    { index: 1, record: 1, cells: ['GBC0099', 'Ibarra - Quito', null] },
    { index: 2, record: 2, cells: ['PBA1239', 'Baños - Puyo', '$ 2.00'] },
  ];
  const found = (text: string) => findRows(rows, text).map((row) => row.record);

  test.each<[string, number[]]>([
    ['pba1234', [0]],
    ['PBA123', [0, 2]],
    ['quito', [0, 1]],
    // Accents ignored either way round.
    ['banos', [2]],
    ['BAÑOS', [2]],
    ['  ambato ', [0]],
    ['$ 2.00', [2]],
    ['nada', []],
    ['', [0, 1, 2]],
  ])('"%s" keeps %j', (text, kept) => {
    expect(found(text)).toEqual(kept);
  });

  test('folding leaves no accent and no capital', () => {
    expect(foldText('ÁÉÍÓÚÜÑ áéíóúüñ')).toBe('aeiouun aeiouun');
  });
});
