import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, test } from 'node:test';

import { mappedCodePoints } from './iconFont';
import {
  appSourceFiles,
  FONT_TEXT,
  makePoppinsFont,
  uncovered,
  WEIGHTS,
  webFont,
} from './poppinsFont';

const src = path.join(__dirname, '../src');
const fixtures = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-font-'));
after(() => fs.rmSync(fixtures, { recursive: true, force: true }));

function sourceFile(name: string, text: string): string {
  const file = path.join(fixtures, name);
  fs.writeFileSync(file, text);
  return file;
}

test('every character the screens and messages write is drawn by the cut fonts', () => {
  const missing = uncovered(appSourceFiles(src)).map(
    ([char, file]) => `U+${char.codePointAt(0)!.toString(16)} "${char}" (${file})`,
  );
  assert.deepEqual(missing, [], 'add them to FONT_TEXT and run `npx tsx scripts/poppinsFont.ts`');
});

for (const [where, text] of [
  ['a message', `export const M = 'Garçon';`],
  ['a screen text', `export const S = () => <Text>Garçon</Text>;`],
  ['a template', 'export const T = (n: number) => `${n} garçons ${n}`;'],
] as const) {
  test(`a character outside the cut in ${where} is found, with its file`, () => {
    const file = sourceFile(`outside-${where.length}.tsx`, text);
    assert.deepEqual(uncovered([file]), [['ç', file]]);
  });
}

test('what is never drawn is not asked of the font: comments, marks, controls, glyphs Poppins lacks', () => {
  const file = sourceFile(
    'undrawn.tsx',
    [
      '// Ça va → naïve',
      "export const BOM = '\\ufeff';",
      "export const RLM = '\\u200f';",
      "export const TAB = 'a\\tb\\u0008';",
      "export const SORT = '▲';",
      "export const OK = 'Contraseña: ¿válida? 12,50 € …';",
    ].join('\n'),
  );
  assert.deepEqual(uncovered([file]), []);
});

test('tests and test helpers are not app texts', () => {
  const files = appSourceFiles(src).map((file) => path.relative(src, file));
  assert.ok(files.includes(path.join('services', 'prepaint', 'signInLabels.ts')));
  assert.ok(files.every((file) => !/\.test\.tsx?$/.test(file) && !file.startsWith('testing')));
});

test('every weight holds every character of the cut', async () => {
  for (const weight of WEIGHTS) {
    const mapped = mappedCodePoints(await makePoppinsFont(weight, FONT_TEXT, 'truetype'));
    const absent = [...FONT_TEXT].filter((char) => !mapped.has(char.codePointAt(0)!));
    assert.deepEqual(absent, [], weight);
  }
});

test('the committed fonts are what the script makes of the cut', async () => {
  for (const weight of WEIGHTS) {
    const made = await makePoppinsFont(weight);
    assert.ok(made.equals(fs.readFileSync(webFont(weight))), `run npx tsx scripts/poppinsFont.ts`);
  }
});
