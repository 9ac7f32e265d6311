import { GeneralResponse } from '@/models/generalResponse';

describe('GeneralResponse.fromJson', () => {
  test.each([
    [
      { en: 1, m: 'Hecho' },
      { en: 1, m: 'Hecho' },
    ],
    [{}, { en: null, m: null }],
    [
      { en: null, m: null, extra: true },
      { en: null, m: null },
    ],
  ])('%j reads as %j', (json, expected) => {
    expect(GeneralResponse.fromJson(json).toJson()).toEqual(expected);
  });

  test.each([[{ en: '1' }], [{ m: 5 }], [{ en: 1.5 }], [[1]], ['texto'], [null]])(
    '%j cannot be read',
    (json) => {
      expect(() => GeneralResponse.fromJson(json)).toThrow();
    },
  );

  test('toJson keeps the key order', () => {
    expect(Object.keys(new GeneralResponse(1, 'x').toJson())).toEqual(['en', 'm']);
  });
});
