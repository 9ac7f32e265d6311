/*
 * Checks the form column's width in windows on either side of its limits.
 */
import { formWidth } from '@/components/form/formSizes';
import { Responsive } from '@/utils/responsive';

describe('formWidth', () => {
  // At 360 wide, 85 % gives 306. At 220 it gives 187, raised to 200. At 195 the minimum of 200
  // exceeds the window, so 195 less two edges of 8 leaves 179.
  test.each([
    { screen: 'a phone', width: 360, height: 640, expected: 306 },
    {
      screen: 'a short side of exactly 600 (still a phone)',
      width: 600,
      height: 1024,
      expected: 510,
    },
    { screen: 'a tablet', width: 800, height: 1280, expected: 430 },
    { screen: 'a tablet on its side', width: 1280, height: 800, expected: 430 },
    { screen: 'a very narrow window', width: 220, height: 480, expected: 200 },
    // A phone's page zoomed to 200 %: the window is half as wide in CSS pixels.
    { screen: 'a window narrower than the column', width: 195, height: 422, expected: 179 },
  ])(
    'on $screen ($width × $height) the column is $expected wide',
    ({ width, height, expected }) => {
      expect(formWidth(new Responsive({ width, height }))).toBeCloseTo(expected);
    },
  );
});
