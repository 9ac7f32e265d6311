import { Md5 } from '@/utils/md5';

describe('Md5.md5Encode', () => {
  test.each([
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['abc', '900150983cd24fb0d6963f7d28e17f72'],
    // UTF-8 bytes, not UTF-16 code units: "ñ" is two bytes.
    ['ñ', '94e9342ecbb1458b6043ecd3bfcbc192'],
  ])('%j → %s', (text, hex) => {
    expect(new Md5().md5Encode(text)).toBe(hex);
  });

  test('is 32 lower-case hex digits whatever the length', () => {
    for (const text of ['a', 'x'.repeat(500), ' con espacios ']) {
      expect(new Md5().md5Encode(text)).toMatch(/^[0-9a-f]{32}$/);
    }
  });
});
