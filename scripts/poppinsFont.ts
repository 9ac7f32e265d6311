/**
 * The web's Poppins: the three weights the app uses as WOFF2, cut to the characters it writes, in
 * `assets/fonts/`. The full TrueType files are ~155 KB each; a browser fetches these before the
 * sign-in page settles. Phones keep the full files from the package, which they carry on board.
 *
 *   npx tsx scripts/poppinsFont.ts
 */
import fs from 'node:fs';
import path from 'node:path';

import subsetFont from 'subset-font';
import ts from 'typescript';

const root = path.join(__dirname, '..');

export const WEIGHTS = ['400Regular', '500Medium', '700Bold'] as const;
export type Weight = (typeof WEIGHTS)[number];

export const sourceFont = (weight: Weight) =>
  path.join(root, `node_modules/@expo-google-fonts/poppins/${weight}/Poppins_${weight}.ttf`);
export const webFont = (weight: Weight) => path.join(root, `assets/fonts/Poppins_${weight}.woff2`);

const printableAscii = Array.from({ length: 0x7f - 0x20 }, (_, i) => String.fromCharCode(0x20 + i));

/**
 * What the cut fonts draw: printable ASCII, Spanish with its accents and marks, and the symbols the
 * texts use or an amount, a date or a name from the back-end may bring. A name with a letter
 * outside it (ç, ß) still shows: the browser draws that one letter in the system font.
 */
export const FONT_TEXT = [...printableAscii, ...'áéíóúüñÁÉÍÓÚÜÑ¿¡ºª°·…–—‘’“”•€×\u00a0'].join('');

/**
 * Drawn on screen but in no weight of Poppins: the browser takes them from the system font
 * whatever the cut, so they are not asked of it.
 */
export const SYSTEM_FONT_TEXT = '▲▼';

/** Never drawn: control and format characters (a line break, a byte-order mark, a direction mark). */
const UNDRAWN = /[\p{Cc}\p{Cf}]/u;

/** The source files whose texts the app may draw: the app's own, tests and test helpers aside. */
export function appSourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'testing' ? [] : appSourceFiles(file);
    return /\.tsx?$/.test(entry.name) && !/\.(test|d)\.tsx?$/.test(entry.name) ? [file] : [];
  });
}

/**
 * Every character of every text in the files (string and template literals, JSX text), with a
 * file that writes it. Comments and code are not drawn and are left out.
 */
export function writtenCharacters(files: readonly string[]): Map<string, string> {
  const found = new Map<string, string>();
  for (const file of files) {
    const source = ts.createSourceFile(file, fs.readFileSync(file, 'utf8'), ts.ScriptTarget.Latest);
    const visit = (node: ts.Node): void => {
      if (
        ts.isStringLiteralLike(node) ||
        ts.isTemplateHead(node) ||
        ts.isTemplateMiddle(node) ||
        ts.isTemplateTail(node) ||
        ts.isJsxText(node)
      ) {
        for (const char of node.text) if (!found.has(char)) found.set(char, file);
      }
      ts.forEachChild(node, visit);
    };
    visit(source);
  }
  return found;
}

/** The characters of the texts that the cut fonts would not draw, each with a file writing it. */
export function uncovered(files: readonly string[]): [string, string][] {
  return [...writtenCharacters(files)].filter(
    ([char]) =>
      !FONT_TEXT.includes(char) && !SYSTEM_FONT_TEXT.includes(char) && !UNDRAWN.test(char),
  );
}

/** A weight cut to `text`, as WOFF2 (or TrueType, whose character map a test can read). */
export function makePoppinsFont(
  weight: Weight,
  text = FONT_TEXT,
  targetFormat: 'woff2' | 'truetype' = 'woff2',
): Promise<Buffer> {
  return subsetFont(fs.readFileSync(sourceFont(weight)), text, { targetFormat });
}

if (require.main === module) {
  const missing = uncovered(appSourceFiles(path.join(root, 'src')));
  if (missing.length) {
    for (const [char, file] of missing)
      console.error(`U+${char.codePointAt(0)!.toString(16)} "${char}" in ${file}`);
    throw new Error('Texts write characters the cut fonts leave out: add them to FONT_TEXT');
  }
  void Promise.all(
    WEIGHTS.map(async (weight) => {
      const font = await makePoppinsFont(weight);
      fs.mkdirSync(path.dirname(webFont(weight)), { recursive: true });
      fs.writeFileSync(webFont(weight), font);
      console.log(`${path.relative(root, webFont(weight))}: ${font.length} bytes`);
    }),
  );
}
