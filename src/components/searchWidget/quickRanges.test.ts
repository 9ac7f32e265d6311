import { quickRange, type QuickRange } from '@/components/searchWidget/quickRanges';

// Local dates: 23:30 on 1 January is still 1 January here, whatever UTC says.
const at = (y: number, m: number, d: number, h = 12) => new Date(y, m - 1, d, h, 30);

test.each<[QuickRange, Date, [string, string]]>([
  ['Hoy', at(2026, 12, 20), ['2026-12-20', '2026-12-20']],
  ['Hoy', at(2027, 1, 1, 23), ['2027-01-01', '2027-01-01']],
  ['Ayer', at(2027, 1, 1, 0), ['2026-12-31', '2026-12-31']],
  ['Ayer', at(2028, 3, 1), ['2028-02-29', '2028-02-29']],
  ['7 días', at(2026, 12, 20), ['2026-12-14', '2026-12-20']],
  ['7 días', at(2026, 12, 3), ['2026-11-27', '2026-12-03']],
  ['Este mes', at(2026, 12, 20), ['2026-12-01', '2026-12-20']],
  ['Este mes', at(2026, 12, 1, 0), ['2026-12-01', '2026-12-01']],
])('%s at %s is %j', (range, now, expected) => {
  expect(quickRange(range, now)).toEqual(expected);
});
