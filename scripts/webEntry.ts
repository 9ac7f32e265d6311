/**
 * The web export's entry script in a few parts, each marked for eager compilation. Without it the
 * browser compiles the entry function by function on the page's main thread as the code first
 * runs, while the sign-in page's picture is waiting for it; with it, each part is compiled whole
 * on a thread of its own as it arrives, side by side. The parts are cut between top-level
 * statements (Metro writes a statement per module definition; modules run only when the last
 * statements ask for them) and load in order with `defer`, so they run as the one file did, but
 * for the modules' run, which waits one task (see `runModulesInOwnTask`).
 *
 *   npx tsx scripts/webEntry.ts <export folder>    (after `expo export`, before scripts/prepaint.ts)
 */
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import vm from 'node:vm';

import { parse } from '@babel/parser';

/**
 * Three: the entry's largest module (react-dom) is about a third of it and cannot be cut, and more
 * parts were measured slower (more requests ahead of the sign-in picture's own).
 */
export const ENTRY_PARTS = 3;

/** V8's explicit compile hint: every function in the file is compiled with the file. */
export const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

const ENTRY_TAG = /<script src="(\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js)" defer><\/script>/g;

/**
 * The script cut at the top-level statement starts nearest to equal shares, in order; joined
 * back, the parts are the script. A part too small to be worth a request stays with the one before.
 */
export function cutBetweenStatements(code: string, parts: number): string[] {
  const starts = parse(code, { sourceType: 'script' })
    .program.body.map((statement) => statement.start!)
    .filter((start) => start > 0);
  const cuts: number[] = [];
  for (let share = 1; share < parts; share++) {
    const wanted = (code.length * share) / parts;
    const nearest = starts.reduce(
      (best, start) => (Math.abs(start - wanted) < Math.abs(best - wanted) ? start : best),
      Number.POSITIVE_INFINITY,
    );
    const last = cuts.at(-1) ?? 0;
    if (nearest > last && code.length - nearest > code.length / parts / 4) cuts.push(nearest);
  }
  return [0, ...cuts].map((from, index) => code.slice(from, cuts[index] ?? code.length));
}

export interface EntryPart {
  urlPath: string;
  code: string;
}

type Statement = ReturnType<typeof parse>['program']['body'][number];

const isModuleRun = (statement: Statement): boolean =>
  statement.type === 'ExpressionStatement' &&
  statement.expression.type === 'CallExpression' &&
  statement.expression.callee.type === 'Identifier' &&
  statement.expression.callee.name === '__r' &&
  statement.expression.arguments.length === 1 &&
  statement.expression.arguments[0].type === 'NumericLiteral';

/**
 * Metro's last statements run the modules (`__r(id);`); here they run in a task of their own, after
 * whatever the page had queued when the code arrived (the picture's frame, keys typed into it).
 * Handled first, those cost little; behind the modules they would wait for them, and a style pass
 * between the modules and the app's first draw would meet every rule the modules had just added.
 * A message rather than a timer, which a page opened in a background tab may hold back.
 */
export function runModulesInOwnTask(code: string): string {
  const body = parse(code, { sourceType: 'script' }).program.body;
  let first = body.length;
  while (first > 0 && isModuleRun(body[first - 1])) first--;
  if (first === body.length) throw new Error('the entry does not end by running its modules');
  const runs = body.slice(first).map((statement) => code.slice(statement.start!, statement.end!));
  const start = body[first].start!;
  const end = body.at(-1)!.end!;
  const task =
    '(function(){var c=new MessageChannel();c.port1.onmessage=function(){c.port1.close();' +
    runs.join('') +
    '};c.port2.postMessage(null)})();';
  return code.slice(0, start) + task + code.slice(end);
}

/**
 * The parts as files of the export: the hint first, each named by its own content; the modules run
 * in their own task once the last part has.
 */
export function entryParts(code: string, parts = ENTRY_PARTS): EntryPart[] {
  return cutBetweenStatements(runModulesInOwnTask(code), parts).map((piece, index) => {
    const text = COMPILE_HINT + piece;
    try {
      new vm.Script(text, { filename: `part ${index}` });
    } catch (error) {
      throw new Error(`part ${index} of the entry is not a whole script`, { cause: error });
    }
    const hash = crypto.createHash('md5').update(text).digest('hex');
    return { urlPath: `/_expo/static/js/web/index-${hash}.js`, code: text };
  });
}

/** The app's scripts the page loads, in order: the entry whole or its parts. */
export function entryPaths(html: string): string[] {
  return [...html.matchAll(ENTRY_TAG)].map((tag) => tag[1]);
}

/** The entry's one deferred script tag, in the page as Expo writes it. */
export function entryPath(html: string): string {
  const paths = entryPaths(html);
  if (paths.length !== 1)
    throw new Error(`index.html should load one entry script, found ${paths.length}`);
  return paths[0];
}

/** The page loading the parts in order where it loaded the entry. */
export function withEntryParts(html: string, parts: readonly EntryPart[]): string {
  const whole = entryPath(html);
  const tags = parts.map((part) => `<script src="${part.urlPath}" defer></script>`).join('');
  return html.replace(`<script src="${whole}" defer></script>`, tags);
}

/** Splits the export's entry; returns the parts' paths, or null where the entry is left whole. */
export function writeEntryParts(exportDir: string): string[] | null {
  const page = path.join(exportDir, 'index.html');
  const html = fs.readFileSync(page, 'utf8');
  const whole = entryPath(html);
  const file = path.join(exportDir, whole);
  const code = fs.readFileSync(file, 'utf8');
  // Source maps name the one file's lines: an export made to be read by them is left as it is.
  if (code.includes('//# sourceMappingURL=')) return null;
  const parts = entryParts(code);
  for (const part of parts) fs.writeFileSync(path.join(exportDir, part.urlPath), part.code);
  fs.writeFileSync(page, withEntryParts(html, parts));
  fs.rmSync(file);
  return parts.map((part) => part.urlPath);
}

if (require.main === module) {
  const dir = process.argv[2];
  if (!dir) {
    console.error('usage: tsx scripts/webEntry.ts <export folder>');
    process.exit(2);
  }
  const parts = writeEntryParts(dir);
  console.log(
    parts
      ? `Entry written in ${parts.length} parts to ${dir}: ${parts.join(', ')}`
      : `Entry left whole in ${dir}: the export has source maps`,
  );
}
