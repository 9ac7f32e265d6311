// Run with: npx tsx --test bench/lib/*.test.ts
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, test } from 'node:test';

import { firstPageBytes } from './sizes';

const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-page-'));
after(() => fs.rmSync(dir, { recursive: true, force: true }));

const SCRIPT = `var a=${JSON.stringify('x'.repeat(5000))};`;
const FONT = Buffer.alloc(3000, 7);
fs.mkdirSync(path.join(dir, 'js'));
fs.mkdirSync(path.join(dir, 'assets'));
fs.writeFileSync(path.join(dir, 'js', 'index-a.js'), SCRIPT);
fs.writeFileSync(path.join(dir, 'js', 'later.js'), 'not named by the page');
fs.writeFileSync(path.join(dir, 'assets', 'Font.abc.woff2'), FONT);
const PAGE =
  '<!doctype html><head><link rel="icon" href="data:image/svg+xml,%3Csvg%3E" />' +
  '<link rel="preload" href="/assets/Font.abc.woff2" as="font" crossorigin />' +
  '<link rel="preload" href="/js/index-a.js" as="script" />' +
  '<a href="https://example.com/x.js"></a></head><body><a href="/">home</a>' +
  '<script src="/js/index-a.js" defer></script></body>';
fs.writeFileSync(path.join(dir, 'index.html'), PAGE);

test("the page and each file it names once, text compressed, fonts as they are; nothing it doesn't name", () => {
  const { bytes, files } = firstPageBytes(dir);
  assert.deepEqual(files.sort(), ['/assets/Font.abc.woff2', '/index.html', '/js/index-a.js']);
  // The script compresses to a fraction of itself; the font goes whole.
  assert.ok(
    bytes > FONT.length && bytes < FONT.length + PAGE.length + SCRIPT.length / 10,
    `${bytes}`,
  );
});
