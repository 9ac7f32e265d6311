/**
 * Renders the hand-written SVG sources in assets/src to the PNG files the app uses.
 *
 *   npx tsx scripts/render-artwork.ts            render everything
 *   npx tsx scripts/render-artwork.ts tile-      render only sources whose name contains "tile-"
 *
 * Uses the system Chromium (CHROMIUM_PATH, default /usr/bin/chromium) in headless mode.
 */
import { mkdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { chromium } from '@playwright/test';

interface Artwork {
  /** SVG file name inside assets/src. */
  src: string;
  /** Output path relative to the repository root. */
  out: string;
  width: number;
  height: number;
  /** Keep the PNG fully opaque (the SVG paints its own background). Default: transparent. */
  opaque?: boolean;
  /** Colour substitutions applied to the SVG text before rendering, e.g. a white variant. */
  recolor?: Record<string, string>;
}

const ARTWORK: Artwork[] = [
  // App identity
  { src: 'app-icon.svg', out: 'assets/images/icon.png', width: 1024, height: 1024, opaque: true },
  {
    src: 'app-adaptive-icon.svg',
    out: 'assets/images/adaptive-icon.png',
    width: 1024,
    height: 1024,
  },
  { src: 'app-splash.svg', out: 'assets/images/splash.png', width: 1284, height: 1284 },
  {
    src: 'app-notification-icon.svg',
    out: 'assets/images/notification-icon.png',
    width: 96,
    height: 96,
  },
  { src: 'app-favicon.svg', out: 'assets/images/favicon.png', width: 48, height: 48 },

  // Home tiles
  { src: 'tile-saldo.svg', out: 'assets/images/saldo.png', width: 512, height: 512 },
  { src: 'tile-ingresos.svg', out: 'assets/images/ingresos.png', width: 512, height: 512 },
  { src: 'tile-salidas.svg', out: 'assets/images/salidas.png', width: 512, height: 512 },
  { src: 'tile-frecuencia.svg', out: 'assets/images/frecuencia.png', width: 512, height: 512 },

  // Small icons
  { src: 'glyph-saldo.svg', out: 'assets/icons/saldo.png', width: 128, height: 128 },
  {
    src: 'glyph-saldo.svg',
    out: 'assets/icons/saldo-white.png',
    width: 128,
    height: 128,
    recolor: { '#005505': '#FFFFFF' },
  },
  { src: 'glyph-usuario.svg', out: 'assets/icons/usuario.png', width: 128, height: 128 },
  { src: 'glyph-contrasena.svg', out: 'assets/icons/contrasena.png', width: 128, height: 128 },
  { src: 'glyph-cerrarsesion.svg', out: 'assets/icons/cerrarsesion.png', width: 128, height: 128 },
  { src: 'glyph-correo.svg', out: 'assets/icons/correo.png', width: 128, height: 128 },
  { src: 'glyph-cedula.svg', out: 'assets/icons/cedula.png', width: 128, height: 128 },
  { src: 'glyph-celular.svg', out: 'assets/icons/celular.png', width: 128, height: 128 },
  { src: 'glyph-buscar.svg', out: 'assets/icons/buscar.png', width: 128, height: 128 },
  { src: 'glyph-calendario.svg', out: 'assets/icons/calendario.png', width: 128, height: 128 },
];

const ROOT = path.resolve(__dirname, '..');
const SRC_DIR = path.join(ROOT, 'assets', 'src');

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

function loadSvg(item: Artwork): string {
  let svg = readFileSync(path.join(SRC_DIR, item.src), 'utf8');
  for (const [from, to] of Object.entries(item.recolor ?? {})) {
    svg = svg.replace(new RegExp(escapeRegExp(from), 'gi'), to);
  }
  // Size the drawing to the target; the viewBox keeps the geometry resolution-independent.
  return svg
    .replace(/<\?xml[^>]*\?>/, '')
    .replace(/<svg\b/, `<svg width="${item.width}" height="${item.height}" style="display:block"`);
}

async function main(): Promise<void> {
  const filter = process.argv[2];
  const items = filter ? ARTWORK.filter((item) => item.src.includes(filter)) : ARTWORK;
  if (items.length === 0) {
    console.error(`No artwork matches "${filter}".`);
    process.exitCode = 1;
    return;
  }

  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
    headless: true,
  });
  try {
    const context = await browser.newContext({ deviceScaleFactor: 1 });
    const page = await context.newPage();
    for (const item of items) {
      await page.setViewportSize({ width: item.width, height: item.height });
      const html =
        '<!doctype html><html><head><style>html,body{margin:0;padding:0;background:transparent;overflow:hidden}</style></head>' +
        `<body>${loadSvg(item)}</body></html>`;
      await page.setContent(html, { waitUntil: 'load' });
      const outPath = path.join(ROOT, item.out);
      mkdirSync(path.dirname(outPath), { recursive: true });
      await page.screenshot({
        path: outPath,
        omitBackground: !item.opaque,
        clip: { x: 0, y: 0, width: item.width, height: item.height },
      });
      console.log(`${item.src} -> ${item.out} (${item.width}x${item.height})`);
    }
    await context.close();
  } finally {
    await browser.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
