import { layoutSize, Responsive } from '@/utils/responsive';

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

describe('layoutSize on the web', () => {
  test.each([
    // Phones, tablets and upright browser windows are laid out in the window itself.
    { window: [390, 844], box: [390, 844] },
    { window: [800, 1280], box: [800, 1280] },
    { window: [195, 422], box: [195, 422] },
    { window: [801, 1280], box: [800, 1280] },
    // Wide windows: the 800-px column, as tall as the window unless that is flatter than 5:4.
    { window: [1366, 657], box: [800, 657] },
    { window: [1920, 1080], box: [800, 1080] },
    { window: [2560, 1440], box: [800, 1440] },
    { window: [1024, 600], box: [800, 640] },
    // A laptop's window zoomed to 200 %: short, so the page scrolls instead of squeezing.
    { window: [960, 540], box: [800, 640] },
    { window: [683, 328], box: [683, 546] },
  ])('a $window.0 × $window.1 window lays out in $box.0 × $box.1', ({ window, box }) => {
    const size = layoutSize({ width: window[0], height: window[1] }, true);
    expect([size.width, size.height]).toEqual(box);
  });

  test('the column is a tablet in every wide window from 1024 × 600 up', () => {
    for (const [width, height] of [
      [1024, 600],
      [1366, 657],
      [2560, 1440],
    ])
      expect(new Responsive(layoutSize({ width, height }, true)).isTablet).toBe(true);
  });

  test('on a phone or tablet a landscape window is left as it is', () => {
    expect(layoutSize({ width: 1366, height: 657 }, false)).toEqual({ width: 1366, height: 657 });
  });
});
