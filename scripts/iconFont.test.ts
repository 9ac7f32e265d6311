import assert from 'node:assert/strict';
import fs from 'node:fs';
import { test } from 'node:test';

import { GLYPHS } from '../src/components/appIconGlyphs';
import { APP_FONT, makeIconFont, mappedCodePoints, SOURCE_FONT } from './iconFont';

const sorted = (codes: Iterable<number>) => [...codes].sort((a, b) => a - b);

test('the committed icon font maps exactly the glyphs the app draws', () => {
  const font = fs.readFileSync(APP_FONT);
  assert.deepEqual(sorted(mappedCodePoints(font)), sorted(Object.values(GLYPHS)));
});

test('the committed icon font is what `npm run icons` makes of the glyph table', async () => {
  assert.ok((await makeIconFont()).equals(fs.readFileSync(APP_FONT)), 'run `npm run icons`');
});

test('the reader sees a glyph missing from the font, and the full font holds every glyph', async () => {
  const full = mappedCodePoints(fs.readFileSync(SOURCE_FONT));
  for (const code of Object.values(GLYPHS)) assert.ok(full.has(code), code.toString(16));
  const cut = mappedCodePoints(await makeIconFont({ menu: GLYPHS.menu }));
  assert.deepEqual(sorted(cut), [GLYPHS.menu]);
});
