/**
 * The app's icon font: Material Icons (Apache License 2.0, as `@expo/vector-icons` ships it) cut
 * down to the glyphs of `src/components/appIconGlyphs.ts`, written to `assets/fonts/AppIcons.ttf`.
 *
 *   npm run icons
 */
import fs from 'node:fs';
import path from 'node:path';

import subsetFont from 'subset-font';

import { GLYPHS } from '../src/components/appIconGlyphs';

const root = path.join(__dirname, '..');
export const SOURCE_FONT = path.join(
  root,
  'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf',
);
export const APP_FONT = path.join(root, 'assets/fonts/AppIcons.ttf');

/** The cut-down font's bytes, made anew from the full font. */
export function makeIconFont(glyphs: Record<string, number> = GLYPHS): Promise<Buffer> {
  const text = String.fromCodePoint(...Object.values(glyphs));
  return subsetFont(fs.readFileSync(SOURCE_FONT), text, { targetFormat: 'truetype' });
}

/** The code points a TrueType font maps to a glyph (its Windows Unicode BMP cmap, format 4). */
export function mappedCodePoints(font: Buffer): Set<number> {
  const tables = font.readUInt16BE(4);
  let cmap = -1;
  for (let i = 0; i < tables; i++) {
    const entry = 12 + 16 * i;
    if (font.toString('latin1', entry, entry + 4) === 'cmap') cmap = font.readUInt32BE(entry + 8);
  }
  if (cmap < 0) throw new Error('no cmap table');
  const mapped = new Set<number>();
  for (let i = 0; i < font.readUInt16BE(cmap + 2); i++) {
    const record = cmap + 4 + 8 * i;
    const [platform, encoding] = [font.readUInt16BE(record), font.readUInt16BE(record + 2)];
    const sub = cmap + font.readUInt32BE(record + 4);
    if (platform !== 3 || encoding !== 1 || font.readUInt16BE(sub) !== 4) continue;
    const segments = font.readUInt16BE(sub + 6) / 2;
    const ends = sub + 14;
    const starts = ends + 2 * segments + 2;
    const deltas = starts + 2 * segments;
    const ranges = deltas + 2 * segments;
    for (let s = 0; s < segments; s++) {
      const [start, end] = [font.readUInt16BE(starts + 2 * s), font.readUInt16BE(ends + 2 * s)];
      const [delta, range] = [font.readUInt16BE(deltas + 2 * s), font.readUInt16BE(ranges + 2 * s)];
      for (let c = start; c <= end && c !== 0xffff; c++) {
        const at = ranges + 2 * s + range + 2 * (c - start);
        const glyph = range === 0 ? (c + delta) & 0xffff : font.readUInt16BE(at);
        if (glyph !== 0) mapped.add(c);
      }
    }
  }
  return mapped;
}

if (require.main === module) {
  void makeIconFont().then((font) => {
    fs.mkdirSync(path.dirname(APP_FONT), { recursive: true });
    fs.writeFileSync(APP_FONT, font);
    console.log(`${path.relative(root, APP_FONT)}: ${font.length} bytes`);
  });
}
