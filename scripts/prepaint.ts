/**
 * The web export's first paint: the sign-in page as the app itself draws it, written into
 * `index.html`, so a signed-out visitor sees the form (and can type into it) while the app's code
 * is still on its way. The built app is loaded in headless Chromium at a few window shapes; each
 * picture is its page and its style sheet. The page script (`src/services/prepaint/early.ts`)
 * keeps the nearest one; the app takes the typed text and presses over when it draws.
 *
 *   npx tsx scripts/prepaint.ts <export folder>    (after `expo export` and scripts/webCsp.ts)
 */
import crypto from 'node:crypto';
import fs from 'node:fs';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import { buildSync } from 'esbuild';
import { chromium, type Browser } from 'playwright-core';

import { signedOutElsewhere } from '../src/navigation/signedOutElsewhere';
import { PREPAINT } from '../src/services/prepaint/prepaintMarkup';
import { SIGN_IN_LABELS } from '../src/services/prepaint/signInLabels';
import { ESSENTIAL_SESSION_KEYS } from '../src/services/sessionStore/wholeSession';
import { columnBox, type ScreenSize } from '../src/utils/layoutBox';
import { findChromium } from './findChromium';
import { serveWeb } from './serve-web';
import { entryPaths } from './webEntry';

/**
 * The window shapes pictured, one per kind of screen the page meets: a phone, a portrait tablet,
 * and in the 800-px column a laptop's browser window, a full-HD monitor's with and without the
 * browser's bars. A window takes the nearest shape, scaled to its width.
 */
export const PREPAINT_WINDOWS: readonly ScreenSize[] = [
  { width: 390, height: 844 },
  { width: 800, height: 1280 },
  { width: 1366, height: 657 },
  { width: 1920, height: 950 },
  { width: 1920, height: 1080 },
];

const ROOT_DIV = /<div id="root"><\/div>/;

/** Layout of the layer itself; stays after the pictures go (the app's container needs it). */
const BASE_STYLE = [
  '#root{position:relative}',
  `#${PREPAINT.layerId}{position:absolute;top:0;left:0;right:0;bottom:0;z-index:1;display:flex}`,
  `div.${PREPAINT.variantClass}{display:flex;flex:1}`,
  '#app-root{display:flex;flex:1}',
].join('');

export interface Picture {
  box: ScreenSize;
  html: string;
  css: string;
  /** the @font-face rules: kept after the picture goes, so the app's text never falls back */
  fonts: string[];
}

/** The page script, built from its TypeScript into one small file named by its content. */
export function buildEarlyScript(exportDir: string): string {
  const { outputFiles } = buildSync({
    stdin: {
      contents:
        "import { watchBoot } from './bootWatch'; import { startPrepaint } from './early';" +
        ' watchBoot(document, window); startPrepaint(document, window);',
      resolveDir: path.resolve(__dirname, '../src/services/prepaint'),
      loader: 'ts',
    },
    tsconfig: path.resolve(__dirname, '../tsconfig.json'),
    bundle: true,
    minify: true,
    format: 'iife',
    target: 'es2019',
    write: false,
  });
  const code = outputFiles[0].contents;
  const hash = crypto.createHash('md5').update(code).digest('hex');
  const urlPath = `/_expo/static/js/web/prepaint-${hash}.js`;
  fs.mkdirSync(path.join(exportDir, path.dirname(urlPath)), { recursive: true });
  fs.writeFileSync(path.join(exportDir, urlPath), code);
  return urlPath;
}

/** The site's own addresses a text names in `url(...)` or `src="..."` (HTML-escaped or not). */
function localUrls(text: string): string[] {
  const found = [
    ...text.matchAll(/url\((?:&quot;|")?(\/[^"&)]+)(?:&quot;|")?\)|\bsrc="(\/[^"]+)"/g),
  ];
  return found.map((match) => match[1] ?? match[2]);
}

/**
 * What the page asks for at once, in the order it needs it: the page script, then the fonts and
 * pictures the form is drawn with (found late, in a picture's style, they would arrive after the
 * first frame and swap the text), then the app's scripts, named at the end of a page now long.
 */
function preloadLinks(html: string, pictures: readonly Picture[], scriptPath: string): string {
  const fonts = new Set(pictures.flatMap((picture) => picture.fonts.flatMap(localUrls)));
  const images = new Set(
    pictures.flatMap((picture) => localUrls(picture.html)).filter((url) => !fonts.has(url)),
  );
  const scripts = [...html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"[^>]*\bdefer\b[^>]*>/g)].map(
    (match) => match[1],
  );
  return [
    `<link rel="preload" href="${scriptPath}" as="script" />`,
    // A font is fetched without credentials, so its preload must say so to be the one used.
    ...[...fonts].map((url) => `<link rel="preload" href="${url}" as="font" crossorigin />`),
    ...[...images].map((url) => `<link rel="preload" href="${url}" as="image" />`),
    ...scripts.map((url) => `<link rel="preload" href="${url}" as="script" />`),
  ].join('\n');
}

/**
 * Where the app declares its @font-face rules (`src/useAppFonts.web.ts`): the picture's faces are
 * written there, so the app finds its fonts declared instead of declaring them again.
 */
export const FONT_STYLE_ID = 'expo-generated-fonts';
/** The page's own reset sheet: the picture leaves its rules out, the page keeps them for both. */
export const RESET_STYLE_ID = 'expo-reset';

/**
 * What the picture takes for granted of the page and of the libraries, checked before it is
 * written: a renamed style element would leave the picture unstyled or its fonts declared twice.
 */
export function checkPictureAssumptions(html: string, entryCode: string): void {
  if (!html.includes(`<style id="${RESET_STYLE_ID}">`))
    throw new Error(
      `index.html has no <style id="${RESET_STYLE_ID}">: the picture leaves those rules to the page`,
    );
  if (!entryCode.includes(`'${FONT_STYLE_ID}'`) && !entryCode.includes(`"${FONT_STYLE_ID}"`))
    throw new Error(
      `the app no longer looks for <style id="${FONT_STYLE_ID}">: the picture's fonts would be declared again`,
    );
}

/** Our tab icon, drawn small enough to travel inside the page. */
export const FAVICON_SVG = fs.readFileSync(
  path.resolve(__dirname, '../assets/src/app-favicon.svg'),
  'utf8',
);
const ICON_LINK = /<link\s[^>]*\brel="(?:shortcut )?icon"[^>]*>/g;

/**
 * The page's tab icon as a data address in place of Expo's `/favicon.ico` link. Chromium fetched
 * that file twice on every first visit (once for the page, again when the app started on the
 * address); inside the page it costs no request. A browser that draws no SVG icon still finds
 * `/favicon.ico` at the site's root.
 */
export function withInlineFavicon(html: string, svg = FAVICON_SVG): string {
  const compact = svg
    .replace(/<!--[\s\S]*?-->/g, '')
    .replace(/>\s+</g, '><')
    .trim();
  const href = `data:image/svg+xml,${encodeURIComponent(compact)}`;
  return html
    .replace(ICON_LINK, '')
    .replace('</head>', `<link rel="icon" type="image/svg+xml" href="${href}" />\n</head>`);
}

/** The page with the pictures in its root and the page script right after it. */
export function withPrepaint(
  html: string,
  pictures: readonly Picture[],
  scriptPath: string,
): string {
  if (html.includes(`id="${PREPAINT.layerId}"`))
    throw new Error('index.html already has a first paint');
  if (!ROOT_DIV.test(html)) throw new Error('index.html has no empty <div id="root"></div>');
  const variants = pictures
    .map(
      ({ box, html: page }) =>
        `<template class="${PREPAINT.variantClass}" ${PREPAINT.boxAttr}="${box.width} ${box.height}">${page}</template>`,
    )
    .join('');
  // Route paths are plain words: nothing in them to escape.
  const layer =
    `<div id="${PREPAINT.layerId}" ${PREPAINT.elsewhereAttr}="${signedOutElsewhere().join(' ')}"` +
    ` ${PREPAINT.sessionKeysAttr}="${ESSENTIAL_SESSION_KEYS.join(' ')}">${variants}</div>`;
  const fonts = [...new Set(pictures.flatMap((picture) => picture.fonts))].join('\n');
  const styles = [
    `<style id="prepaint-base">${BASE_STYLE}</style>`,
    // Where expo-font keeps the faces it declares: finding them there, the app takes its fonts as
    // loaded instead of declaring and watching them again while it starts.
    `<style id="${FONT_STYLE_ID}">${fonts.replace(/<\//g, '<\\/')}</style>`,
    ...pictures.map(
      ({ css }, index) =>
        `<style class="${PREPAINT.styleClass}" ${PREPAINT.variantAttr}="${index}">${css.replace(/<\//g, '<\\/')}</style>`,
    ),
  ].join('\n');
  const preloads = preloadLinks(html, pictures, scriptPath);
  return withInlineFavicon(html)
    .replace('</head>', `${preloads}\n${styles}\n</head>`)
    .replace(ROOT_DIV, `<div id="root">${layer}</div><script src="${scriptPath}"></script>`);
}

/** The app's sign-in page in one window, once its fonts and first layout have settled. */
async function picture(browser: Browser, url: string, window: ScreenSize): Promise<Picture> {
  const context = await browser.newContext({ viewport: window, serviceWorkers: 'block' });
  try {
    // The back-end and the probe answer "online" at once: the picture shows no offline banner.
    await context.route(
      (target) => target.origin !== new URL(url).origin,
      (route) => route.fulfill({ status: 204 }),
    );
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto(url, { waitUntil: 'networkidle' });
    await page.locator(`[role="button"][aria-label="${SIGN_IN_LABELS.ingresar}"]`).waitFor();
    await page.evaluate(async () => {
      await document.fonts.ready;
      // Two frames: the header's circles settle on the title's measured box.
      for (let i = 0; i < 2; i++) await new Promise((done) => requestAnimationFrame(done));
    });
    if (errors.length) throw new Error(`the sign-in page failed: ${errors.join(' | ')}`);
    const taken = await page.evaluate((resetId) => {
      const root = document.getElementById('root')!;
      const sheets = Array.from(document.styleSheets).filter(
        (sheet) => sheet.ownerNode instanceof HTMLStyleElement && sheet.ownerNode.id !== resetId,
      );
      const rules = sheets.flatMap((sheet) => Array.from(sheet.cssRules));
      // No named functions in here: the page has no copy of the bundler's name helper.
      return {
        html: root.innerHTML,
        text: root.innerText,
        // Only the rules something in the picture uses (states such as :focus tried without their
        // pseudo-class): the style sheet holds every screen's, and the page would match them all.
        css: rules
          .filter((rule) => !(rule instanceof CSSFontFaceRule))
          .filter((rule) => {
            if (!(rule instanceof CSSStyleRule)) return true;
            const plain = rule.selectorText.replace(/::?[\w-]+(\([^)]*\))?/g, '').trim();
            try {
              return (
                plain === '' ||
                root.querySelector(plain) !== null ||
                plain === 'html' ||
                plain === 'body'
              );
            } catch {
              return true;
            }
          })
          .map((rule) => rule.cssText)
          .join('\n'),
        fonts: rules.filter((rule) => rule instanceof CSSFontFaceRule).map((rule) => rule.cssText),
      };
    }, RESET_STYLE_ID);
    for (const text of [SIGN_IN_LABELS.loginTab, SIGN_IN_LABELS.ingresar, SIGN_IN_LABELS.saldoTab])
      if (!taken.text.includes(text)) throw new Error(`the picture lacks "${text}"`);
    if (/Sin conexión/i.test(taken.text)) throw new Error('the picture shows the offline banner');
    // The loading line's style and the page script's watch know the app has drawn by it.
    if (!/<[^>]+\sdir="/.test(taken.html))
      throw new Error('react-native-web no longer writes dir="…" on its text elements');
    return { box: columnBox(window), html: taken.html, css: taken.css, fonts: taken.fonts };
  } finally {
    await context.close();
  }
}

const NO_CHROMIUM =
  'The web build pictures its sign-in page in Chromium: install Debian\'s "chromium" or set CHROMIUM_PATH.';

export async function writePrepaint(exportDir: string): Promise<string> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error(NO_CHROMIUM);
  const file = path.join(exportDir, 'index.html');
  const html = fs.readFileSync(file, 'utf8');
  const entryCode = entryPaths(html)
    .map((script) => fs.readFileSync(path.join(exportDir, script), 'utf8'))
    .join('\n');
  checkPictureAssumptions(html, entryCode);
  const server = await serveWeb(exportDir, 0);
  const browser = await chromium.launch({ executablePath });
  try {
    const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/login`;
    const pictures: Picture[] = [];
    for (const window of PREPAINT_WINDOWS) pictures.push(await picture(browser, url, window));
    const scriptPath = buildEarlyScript(exportDir);
    fs.writeFileSync(file, withPrepaint(html, pictures, scriptPath));
    return scriptPath;
  } finally {
    await browser.close();
    server.close();
  }
}

if (require.main === module) {
  const dir = process.argv[2];
  if (!dir) {
    console.error('usage: tsx scripts/prepaint.ts <export folder>');
    process.exit(2);
  }
  // A developer's machine without Chromium still builds a working page (the loading line shows
  // until the app draws, and the page script still watches the start); CI must picture it.
  if (!findChromium() && !process.env.CI) {
    const file = path.join(dir, 'index.html');
    const page = withPrepaint(fs.readFileSync(file, 'utf8'), [], buildEarlyScript(dir));
    fs.writeFileSync(file, page);
    console.warn(`Built without the sign-in page's first paint. ${NO_CHROMIUM}`);
    process.exit(0);
  }
  writePrepaint(dir).then(
    (script) =>
      console.log(`First paint of the sign-in page written to ${dir}/index.html (${script})`),
    (error: unknown) => {
      console.error(error instanceof Error ? error.message : error);
      process.exit(1);
    },
  );
}
