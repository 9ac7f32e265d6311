/*
 * Checks that the cut counts UTF-16 units without splitting a pair.
 */
import { cutToMax } from '@/components/form/limitText';

// The emoji takes two units: "abcd😀" is 6 long, so a limit of 5 would halve it, while "ab😀" fills
// 4 exactly.
describe('cutToMax', () => {
  test.each([
    ['shorter text is kept', 'abc', 5, 'abc'],
    ['text at the limit is kept', 'abcde', 5, 'abcde'],
    ['longer text keeps its first characters', 'abcdefghijklmnopqrst', 15, 'abcdefghijklmno'],
    ['blanks count like any character', '  abcdef  ', 8, '  abcdef'],
    ['an emoji across the limit is dropped whole', 'abcd😀', 5, 'abcd'],
    ['an emoji inside the limit is kept', 'ab😀cd', 4, 'ab😀'],
    ['limit zero leaves nothing', 'abc', 0, ''],
  ])('%s', (_name, text, max, expected) => {
    expect(cutToMax(text, max)).toBe(expected);
  });
});
