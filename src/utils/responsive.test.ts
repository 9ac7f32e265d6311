import { Responsive } from '@/utils/responsive';

describe('Responsive', () => {
  test.each([
    { width: 360, height: 640, diagonal: 734.3, isTablet: false },
    { width: 800, height: 1280, diagonal: 1509.4, isTablet: true },
    { width: 600, height: 1024, diagonal: 1186.8, isTablet: false },
    { width: 1024, height: 600, diagonal: 1186.8, isTablet: false },
    { width: 601, height: 962, diagonal: 1134.3, isTablet: true },
  ])(
    '$width × $height: diagonal ≈ $diagonal, tablet $isTablet',
    ({ width, height, diagonal, isTablet }) => {
      const r = Responsive.of({ width, height });
      expect(r.diagonal).toBeCloseTo(diagonal, 1);
      expect(r.isTablet).toBe(isTablet);
    },
  );

  test('percentages are of width, height and diagonal respectively', () => {
    const r = new Responsive({ width: 360, height: 640 });
    expect(r.widthPercent(5)).toBeCloseTo(18);
    expect(r.heightPercent(15)).toBeCloseTo(96);
    expect(r.diagonalPercent(1.4)).toBeCloseTo(10.28, 2);
  });
});
