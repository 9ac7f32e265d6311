import { needsLandscape } from '@/components/recordTable/tablePrintSheet.web';

// Widths in characters, as the table weighs its columns by their longest texts.
test.each<[string, number[], boolean]>([
  ['five short columns (the frequencies)', [10, 22, 14, 13, 15], false],
  ['seven columns with two date-times (the entries)', [20, 9, 27, 18, 18, 18, 8], true],
  ['nine columns (the departures)', [20, 9, 27, 18, 21, 15, 14, 15, 8], true],
])('%s: landscape %s', (_, weights, landscape) => {
  expect(needsLandscape(weights)).toBe(landscape);
});
