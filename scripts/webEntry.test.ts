// Run with Node's own test runner (`npm run test:scripts`): the web entry cut into parts.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { test } from 'node:test';
import vm from 'node:vm';

import {
  COMPILE_HINT,
  cutBetweenStatements,
  entryParts,
  withEntryParts,
  writeEntryParts,
} from './webEntry';

/**
 * A bundle as Metro writes one: a prelude, one definition per module, then the calls that run
 * them. A module's text spans lines (a template literal, a comment), so a cut at a line break
 * would split a statement.
 */
const BUNDLE = [
  'var __mods={},log=[];function __d(f,id){__mods[id]=f}function __r(id){__mods[id](log)}',
  '__d(function(log){log.push(`two',
  'lines`)},0);',
  '__d(function(log){/* a comment',
  ' over lines */log.push("one")},1);',
  '__d(function(log){log.push("' + 'x'.repeat(60) + '")},2);',
  '__d(function(log){__r(0);__r(1);__r(2)},3);',
  '__d(function(log){log.push("runtime")},4);',
  '__r(4);',
  '__r(3);',
].join('\n');

/** A page in small: the scripts run in order, then each message posted meanwhile, in turn. */
function run(scripts: readonly string[]): unknown {
  // Stands for the page's task queue: a posted message waits here until every script has run.
  const tasks: (() => void)[] = [];
  class MessageChannel {
    port1 = { onmessage: null as (() => void) | null, close() {} };
    /**
     * The handler is looked up when the task runs, not when the message is posted, and the arrow
     * function keeps `this` on the channel that owns both ports.
     */
    port2 = { postMessage: () => tasks.push(() => this.port1.onmessage?.()) };
  }
  // Each call gets globals of its own, so the log starts empty, while the scripts of one call
  // share them: definitions made by the first part are there for the last.
  const context = vm.createContext({ MessageChannel });
  for (const script of scripts) vm.runInContext(script, context);
  // The length is read again on each turn, so a message posted by a running task is handled too.
  while (tasks.length) tasks.shift()!();
  // An array made inside the context has that context's prototype, which a strict deepEqual tells
  // apart from one made here; going through JSON gives a plain local array.
  return JSON.parse(vm.runInContext('JSON.stringify(log)', context) as string) as unknown;
}

test('the parts are the bundle cut between statements: each a whole script, together the same run', () => {
  // Cut without the hint or the task wrapper, so joining the parts must give back the bundle to
  // the character.
  const parts = cutBetweenStatements(BUNDLE, 3);
  assert.equal(parts.length, 3);
  assert.equal(parts.join(''), BUNDLE);
  // Only compiles the part. A cut inside the template literal or the comment would leave it
  // unterminated and throw here.
  for (const part of parts) assert.doesNotThrow(() => new vm.Script(part));
  assert.deepEqual(run(parts), run([BUNDLE]));
});

test('each part starts with the compile hint and is named by its own content', () => {
  const parts = entryParts(BUNDLE, 3);
  for (const part of parts) {
    assert.ok(part.code.startsWith(COMPILE_HINT));
    // The 32 hex digits are the MD5 of the part's text, hint included.
    assert.match(part.urlPath, /^\/_expo\/static\/js\/web\/index-[0-9a-f]{32}\.js$/);
  }
  assert.equal(new Set(parts.map((part) => part.urlPath)).size, parts.length);
  // Module runs now wait for a message, but run() empties the queue before reading the log, so the
  // result can equal that of the uncut bundle.
  assert.deepEqual(run(parts.map((part) => part.code)), run([BUNDLE]));
});

test('the modules run in a task of their own, after what the page had queued before them', () => {
  const [first, ...rest] = entryParts(BUNDLE, 3).map((part) => part.code);
  // A key typed into the picture while the last parts were still on their way.
  const keyTyped =
    'var k=new MessageChannel();k.port1.onmessage=function(){log.push("key")};k.port2.postMessage(null);';
  // The key's message is posted before the last part posts the one that runs the modules, so "key"
  // comes first and the modules' usual log follows.
  assert.deepEqual(run([first, keyTyped, ...rest]), ['key', ...(run([BUNDLE]) as string[])]);
});

test('an entry that does not end by running its modules is refused', () => {
  // The only statement is a definition, not a `__r(number)` call, so runModulesInOwnTask throws
  // before anything is cut.
  assert.throws(() => entryParts('__d(function(){},0);', 3), /does not end by running its modules/);
});

test('a bundle of one statement, or a last share too small for a request, is not cut there', () => {
  // The sole statement starts at 0, which is not a cut point, so the nearest start stays at
  // infinity and fails the size check.
  assert.deepEqual(cutBetweenStatements('__r(0);', 3), ['__r(0);']);
  // Forty definitions of 21 characters and a 7-character call make 847. The cuts are wanted near
  // 282 and 565 and fall on the statement starts 273 and 567, which leaves 280 characters for the
  // last part, well over the minimum of about 71.
  const tail = `${'__d(function(){},0);\n'.repeat(40)}__r(0);`;
  const parts = cutBetweenStatements(tail, 3);
  assert.equal(parts.length, 3);
  assert.ok(parts.at(-1)!.length > 20, 'the last part is more than its last call');
});

/**
 * The script in the head has neither the entry's path nor `defer`, so it must come through
 * untouched. "abc" fits the hex digits that the entry's pattern expects.
 */
const PAGE = `<html><head><script src="/p.js"></script></head><body><div id="root"></div>
<script src="/_expo/static/js/web/index-abc.js" defer></script></body></html>`;

test('the page loads the parts in order where it loaded the entry, and nothing else changes', () => {
  // The code is left empty because withEntryParts reads only the paths.
  const page = withEntryParts(PAGE, [
    { urlPath: '/a.js', code: '' },
    { urlPath: '/b.js', code: '' },
  ]);
  assert.equal(
    page,
    PAGE.replace(
      '<script src="/_expo/static/js/web/index-abc.js" defer></script>',
      '<script src="/a.js" defer></script><script src="/b.js" defer></script>',
    ),
  );
});

// entryPath wants exactly one match, so none and two are both refused, the second being what a
// page looks like after its entry has been split.
for (const [name, page] of [
  ['no entry', '<html><body></body></html>'],
  [
    'an entry already cut',
    PAGE.replace(
      '</body>',
      '<script src="/_expo/static/js/web/index-def.js" defer></script></body>',
    ),
  ],
] as const) {
  test(`a page with ${name} is refused`, () => {
    // The empty list of parts plays no role: the entry is looked up before any tag is built.
    assert.throws(() => withEntryParts(page, []), /one entry script/);
  });
}

/**
 * Lays out a small export in a new temporary folder, with the code stored at the path that the
 * page's entry tag names.
 */
function exportWith(code: string): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'entry-'));
  fs.mkdirSync(path.join(dir, '_expo/static/js/web'), { recursive: true });
  fs.writeFileSync(path.join(dir, 'index.html'), PAGE);
  fs.writeFileSync(path.join(dir, '_expo/static/js/web/index-abc.js'), code);
  return dir;
}

test('the export gets the parts in place of the entry', () => {
  const dir = exportWith(BUNDLE);
  // Never null here, as the bundle names no source map; the count of three comes from the default
  // ENTRY_PARTS.
  const parts = writeEntryParts(dir)!;
  assert.equal(parts.length, 3);
  assert.ok(!fs.existsSync(path.join(dir, '_expo/static/js/web/index-abc.js')));
  const html = fs.readFileSync(path.join(dir, 'index.html'), 'utf8');
  for (const part of parts) assert.ok(html.includes(`<script src="${part}" defer>`));
  // Each returned path starts with a slash, and path.join still places it under the export folder.
  // Running the files in the returned order also checks that order.
  assert.deepEqual(
    run(parts.map((part) => fs.readFileSync(path.join(dir, part), 'utf8'))),
    run([BUNDLE]),
  );
});

test('an export with source maps is left whole: the maps name the one file', () => {
  // The added line is only a comment to the parser; writeEntryParts finds its text and returns
  // before cutting or writing anything.
  const dir = exportWith(`${BUNDLE}\n//# sourceMappingURL=/_expo/static/js/web/index-abc.js.map`);
  assert.equal(writeEntryParts(dir), null);
  assert.equal(fs.readFileSync(path.join(dir, 'index.html'), 'utf8'), PAGE);
});
