// Run with: npx tsx --test bench/lib/*.test.ts
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { median, pairedRatios, quantile, spread } from './stats';

describe('quantile', () => {
  const cases = [
    { values: [5], q: 0.25, expected: 5 },
    { values: [3, 1, 2], q: 0.5, expected: 2 },
    { values: [4, 1, 3, 2], q: 0.5, expected: 2.5 },
    { values: [1, 2, 3, 4, 5, 6, 7, 8, 9], q: 0.25, expected: 3 },
    { values: [1, 2, 3, 4], q: 0.75, expected: 3.25 },
    { values: [10, 0], q: 1, expected: 10 },
  ];
  for (const { values, q, expected } of cases) {
    test(`${JSON.stringify(values)} at ${q} is ${expected}`, () => {
      assert.ok(Math.abs(quantile(values, q) - expected) < 1e-9);
    });
  }

  test('leaves its input in the order given', () => {
    const values = [3, 1, 2];
    median(values);
    assert.deepEqual(values, [3, 1, 2]);
  });

  test('refuses an empty series instead of printing NaN', () => {
    assert.throws(() => quantile([], 0.5));
  });
});

test('pairs rounds by position, not by rank', () => {
  // A slow round on both sides is one slow round, not a fast one and a slow one.
  assert.deepEqual(pairedRatios([10, 40, 20], [5, 40, 10]), [2, 1, 2]);
  assert.deepEqual(spread(pairedRatios([10, 40, 20], [5, 40, 10])), { q1: 1.5, median: 2, q3: 2 });
  assert.throws(() => pairedRatios([1, 2], [1]));
});
