// Run with Node's own test runner (`npm run test:scripts`): writing the first paint into a page.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { test } from 'node:test';
import vm from 'node:vm';

import { buildEarlyScript, checkPictureAssumptions, withPrepaint, type Picture } from './prepaint';

const PAGE = `<!doctype html><html><head><title>Velmora</title></head><body>
<div id="root"></div>
<script src="/_expo/static/js/web/index-abc.js" defer></script>
</body></html>`;

const picture = (
  width: number,
  height: number,
  html = '<div dir="ltr">Ingresar</div>',
): Picture => ({
  box: { width, height },
  html,
  css: '.r-flex{flex:1}',
  fonts: ['@font-face { font-family: Poppins; src: url("/p.ttf"); }'],
});

test('the pictures go in the root as templates, the page script right after it', () => {
  const page = withPrepaint(PAGE, [picture(390, 844), picture(800, 657)], '/p.js');
  assert.match(
    page,
    /<div id="root"><div id="prepaint" data-elsewhere="recuperar" data-session-keys="isLoggin idAdministrador psw auth"><template class="prepaint-variant" data-box="390 844">/,
  );
  assert.match(page, /<\/template><\/div><\/div><script src="\/p.js"><\/script>/);
  assert.equal(page.match(/<template /g)?.length, 2);
});

test('the head asks for the app at once, keeps the fonts, and one style sheet per picture', () => {
  const page = withPrepaint(PAGE, [picture(390, 844), picture(800, 657)], '/p.js');
  const head = page.slice(0, page.indexOf('</head>'));
  assert.match(
    head,
    /<link rel="preload" href="\/_expo\/static\/js\/web\/index-abc.js" as="script" \/>/,
  );
  // Both pictures name the same font: it is declared once, in the sheet that stays.
  assert.equal(head.match(/@font-face/g)?.length, 1);
  assert.match(head, /<style id="expo-generated-fonts">@font-face/);
  assert.match(head, /<style class="prepaint-style" data-variant="1">/);
});

test('the head asks first for the page script, then the fonts and pictures drawn, then the app', () => {
  const twoParts = PAGE.replace(
    '<script src="/_expo/static/js/web/index-abc.js" defer></script>',
    '<script src="/_expo/static/js/web/index-a.js" defer></script><script src="/_expo/static/js/web/index-b.js" defer></script>',
  );
  const drawn =
    '<div style="background-image: url(&quot;/i.png&quot;);"></div><img src="/i.png">' +
    '<img src="https://elsewhere.example/x.png">';
  const page = withPrepaint(
    twoParts,
    [picture(390, 844, drawn), picture(800, 657, drawn)],
    '/p.js',
  );
  const asked = [...page.matchAll(/<link rel="preload" href="([^"]+)" as="(\w+)"( crossorigin)?/g)];
  assert.deepEqual(
    asked.map((link) => `${link[2]} ${link[1]}${link[3] ?? ''}`),
    [
      'script /p.js',
      'font /p.ttf crossorigin',
      'image /i.png',
      'script /_expo/static/js/web/index-a.js',
      'script /_expo/static/js/web/index-b.js',
    ],
  );
});

test('a style sheet cannot be closed from inside it', () => {
  const page = withPrepaint(
    PAGE,
    [{ ...picture(390, 844), css: 'x{}</style><script>alert(1)</script>' }],
    '/p.js',
  );
  assert.doesNotMatch(page, /<\/style><script>/);
});

for (const [name, page] of [
  ['a page pictured already', withPrepaint(PAGE, [picture(390, 844)], '/p.js')],
  ['a page without an empty root', PAGE.replace('<div id="root"></div>', '<div id="root">x</div>')],
] as const) {
  test(`refuses ${name}`, () => {
    assert.throws(() => withPrepaint(page, [picture(390, 844)], '/p.js'));
  });
}

test('the page script is one file named by its content, and does nothing on a page without pictures', () => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'prepaint-'));
  try {
    const urlPath = buildEarlyScript(dir);
    assert.match(urlPath, /^\/_expo\/static\/js\/web\/prepaint-[0-9a-f]{32}\.js$/);
    const code = fs.readFileSync(path.join(dir, urlPath), 'utf8');
    assert.doesNotMatch(code, /\b(import|export|require)\b/);
    // A page with neither picture nor message: the start is watched, nothing is drawn.
    const document = {
      getElementById: () => null,
      querySelector: () => null,
      addEventListener: () => undefined,
    };
    vm.runInNewContext(code, {
      document,
      MutationObserver: class {
        observe() {}
        disconnect() {}
      },
      window: { setTimeout: () => 0, clearTimeout: () => undefined },
    });
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
});

const RESET = '<style id="expo-reset">html{height:100%}</style>';
const FONTS = "const ID = 'expo-generated-fonts';";

for (const [missing, html, entry, named] of [
  ["the page's reset sheet", PAGE, FONTS, /expo-reset/],
  [
    "the app's font style element",
    PAGE.replace('</head>', `${RESET}</head>`),
    'const ID = "fonts";',
    /expo-generated-fonts/,
  ],
] as const) {
  test(`the build stops, naming it, when ${missing} is gone`, () => {
    assert.throws(() => checkPictureAssumptions(html, entry), named);
  });
}

test('a page with its reset sheet and an entry naming the font style element, minified or not, passes', () => {
  const html = PAGE.replace('</head>', `${RESET}</head>`);
  checkPictureAssumptions(html, FONTS);
  checkPictureAssumptions(html, 'var e="expo-generated-fonts";');
});

test("the tab icon travels inside the page: no request for it, Expo's link gone", () => {
  const expoPage = PAGE.replace('</head>', '<link rel="icon" href="/favicon.ico"/></head>');
  const page = withPrepaint(expoPage, [picture(390, 844)], '/p.js');
  const icons = [...page.matchAll(/<link\s[^>]*rel="icon"[^>]*>/g)].map((match) => match[0]);
  assert.equal(icons.length, 1);
  assert.doesNotMatch(page, /favicon\.ico/);
  const href = /href="data:image\/svg\+xml,([^"]*)"/.exec(icons[0])?.[1];
  assert.ok(href !== undefined && !/["<>\s]/.test(href), icons[0]);
  const svg = decodeURIComponent(href);
  assert.match(svg, /^<svg [^>]*viewBox="0 0 48 48"><rect /);
  assert.doesNotMatch(svg, /<!--/);
});
