/*
 * Checks formatAmount's rounding, signs and null; 2.005 gives "$ 2.00" because its binary value
 * lies just below 2.005.
 */
import { formatAmount } from '@/utils/amount';

describe('formatAmount', () => {
  test.each([
    [12.5, '$ 12.50'],
    [5, '$ 5.00'],
    [-3, '$ -3.00'],
    [-0.5, '$ -0.50'],
    [0, '$ 0.00'],
    [1234567.891, '$ 1234567.89'],
    [2.005, '$ 2.00'],
    [-0.001, '$ 0.00'],
    [null, ''],
  ])('%p → %j', (amount, text) => {
    expect(formatAmount(amount)).toBe(text);
  });
});
