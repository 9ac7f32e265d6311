import assert from 'node:assert/strict';
import { test } from 'node:test';

import { contrastRatio, judge, over, parseColour } from './contrast';

test('ratios match the WCAG reference values', () => {
  const cases: [string, string, number][] = [
    ['rgb(0, 0, 0)', 'rgb(255, 255, 255)', 21],
    ['rgb(255, 255, 255)', 'rgb(255, 255, 255)', 1],
    // #767676 is the lightest grey that passes 4.5:1 on white.
    ['rgb(118, 118, 118)', 'rgb(255, 255, 255)', 4.54],
    ['rgb(119, 119, 119)', 'rgb(255, 255, 255)', 4.48],
  ];
  for (const [text, background, ratio] of cases) {
    assert.equal(
      Math.round(contrastRatio(text, background) * 100) / 100,
      ratio,
      `${text} on ${background}`,
    );
  }
  // The order of the two colours does not matter.
  assert.equal(
    contrastRatio('rgb(0, 85, 5)', 'rgb(255, 255, 255)'),
    contrastRatio('rgb(255, 255, 255)', 'rgb(0, 85, 5)'),
  );
});

test('a translucent colour is laid over what lies under it', () => {
  assert.deepEqual(over(parseColour('rgba(0, 0, 0, 0.5)'), parseColour('rgb(255, 255, 255)')), {
    r: 127.5,
    g: 127.5,
    b: 127.5,
    a: 1,
  });
  // Fully transparent text would be invisible: its contrast is none.
  assert.equal(contrastRatio('rgba(0, 0, 0, 0)', 'rgb(255, 255, 255)'), 1);
  // Translucent black text on white reads as the grey it makes.
  assert.ok(Math.abs(contrastRatio('rgba(0, 0, 0, 0.6)', 'rgb(255, 255, 255)') - 5.74) < 0.01);
  assert.throws(() => parseColour('#005505'), /not an rgb/);
});

test('every pair whose colours are ours passes AA', () => {
  const failing = judge().filter((v) => !v.fixed && !v.passes);
  assert.deepEqual(
    failing.map((v) => v.where),
    [],
  );
});
