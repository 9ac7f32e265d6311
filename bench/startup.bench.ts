/**
 * Start-up against a blank Expo app of the same SDK, both exported for the web in this run with cold
 * caches: JS size (what loads before the first screen, and all of it), time until a known text is
 * painted, and JS heap after load. Cold loads in headless Chromium on loopback, alternating between
 * the two apps round by round. Exits non-zero when a ratio is over its target.
 */
import { chromium } from 'playwright-core';

import { findChromium } from '../scripts/findChromium';
import { serveWeb } from '../scripts/serve-web';
import { BLANK_TEXT } from './blank/firstText';
import { startDevServerProcess } from './lib/devServerProcess';
import { loadOnce, type LoadFigures } from './lib/pageLoad';
import { BENCH_PORTS, BLANK_ROOT } from './lib/paths';
import { velmoraRoot } from './lib/snapshot';
import { overTarget, sizeCells, sizeRows } from './lib/sizes';
import { formatRatio, formatSpread, median, pairedRatios, spread } from './lib/stats';
import { printTable } from './lib/table';
import { exportApp, formatBytes, type ExportedApp, type JsFile } from './lib/appExport';

const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 9);
/** Velmora over blank, at most. */
const TARGET = 2.0;
/** The first text of the sign-in page, the first screen of a start without a session. */
const VELMORA_TEXT = 'Ingresar';

interface App {
  name: string;
  exported: ExportedApp;
  url: string;
  text: string;
  loads: LoadFigures[];
}

async function main(): Promise<void> {
  const browserPath = findChromium();
  if (!browserPath) {
    throw new Error('No Chromium found (install Debian\'s "chromium" or set CHROMIUM_PATH).');
  }
  const api = await startDevServerProcess(BENCH_PORTS.api);
  const servers: { close(): void }[] = [];
  try {
    const source = velmoraRoot();
    console.log(`Web exports (minified, as shipped); Velmora from the ${source.label}:`);
    const velmoraExport = await exportApp({
      projectRoot: source.root,
      name: 'velmora',
      env: { EXPO_PUBLIC_API_BASE_URL: api.url, EXPO_PUBLIC_PROBE_URL: `${api.url}/generate_204` },
    });
    const blankExport = await exportApp({ projectRoot: BLANK_ROOT, name: 'blank' });

    servers.push(await serveWeb(velmoraExport.dir, BENCH_PORTS.velmoraWeb));
    servers.push(await serveWeb(blankExport.dir, BENCH_PORTS.blankWeb));
    const velmora: App = {
      name: 'Velmora',
      exported: velmoraExport,
      url: `http://127.0.0.1:${BENCH_PORTS.velmoraWeb}/`,
      text: VELMORA_TEXT,
      loads: [],
    };
    const blank: App = {
      name: 'blank',
      exported: blankExport,
      url: `http://127.0.0.1:${BENCH_PORTS.blankWeb}/`,
      text: BLANK_TEXT,
      loads: [],
    };

    const browser = await chromium.launch({ executablePath: browserPath, headless: true });
    try {
      // One load each first, so disk and server warm-up land on neither side's figures.
      for (const app of [velmora, blank]) await loadOnce(browser, app.url, app.text);
      for (let round = 0; round < ROUNDS; round++) {
        const order = round % 2 ? [blank, velmora] : [velmora, blank];
        for (const app of order) app.loads.push(await loadOnce(browser, app.url, app.text));
      }
    } finally {
      await browser.close();
    }

    const over = report(velmora, blank);
    if (over.length) {
      console.log(`\nOver the ${formatRatio(TARGET)} target: ${over.join(', ')}`);
      process.exitCode = 1;
    }
  } finally {
    for (const server of servers) server.close();
    await api.stop();
  }
}

/** The JS that had fully arrived before the text showed, in any round. */
function entryFiles(app: App): JsFile[] {
  const loaded = new Set(app.loads.flatMap((load) => load.scriptsBeforeText));
  const files = app.exported.all.filter((file) => loaded.has(file.urlPath));
  const missing = [...loaded].filter((urlPath) => !files.some((file) => file.urlPath === urlPath));
  if (missing.length) throw new Error(`${app.name} loaded scripts not in its export: ${missing}`);
  return files;
}

function report(velmora: App, blank: App): string[] {
  const sizes = sizeRows(
    { entry: entryFiles(velmora), all: velmora.exported.all },
    { entry: entryFiles(blank), all: blank.exported.all },
    TARGET,
  );
  const rows: string[][] = [['', velmora.name, blank.name, 'ratio', 'target']];
  rows.push(...sizes.map(sizeCells));
  const over = overTarget(sizes);

  const timed = (
    label: string,
    pick: (load: LoadFigures) => number,
    show: (value: number) => string,
    gated: boolean,
  ) => {
    const a = velmora.loads.map(pick);
    const b = blank.loads.map(pick);
    const ratios = spread(pairedRatios(a, b));
    if (gated && ratios.median > TARGET) over.push(label);
    const target = gated ? `≤ ${formatRatio(TARGET)}` : '';
    rows.push([label, show(median(a)), show(median(b)), formatSpread(ratios), target]);
  };
  const ms = (value: number) => `${value.toFixed(0)} ms`;
  timed('first text visible', (load) => load.firstText, ms, true);
  timed('  frame after the text came', (load) => load.frameAfterText, ms, false);
  timed('  text in the page', (load) => load.textInDom, ms, false);
  if ([...velmora.loads, ...blank.loads].every((load) => load.firstContentfulPaint !== null)) {
    timed('  first contentful paint', (load) => load.firstContentfulPaint!, ms, false);
  }
  timed('JS heap after load', (load) => load.heapUsed, formatBytes, true);

  console.log(
    `\nStart-up, Velmora against a blank Expo app (${ROUNDS} alternating cold loads each, ` +
      'headless Chromium, loopback, cache off; times are medians, ratios the median of the ' +
      'per-round ratios):',
  );
  printTable(rows);
  console.log(
    '  first text visible: when the text was first presented on screen (Element Timing on the ' +
      'element holding it), from navigation start',
  );
  const withoutTiming = [...velmora.loads, ...blank.loads].filter((load) => !load.elementTiming);
  if (withoutTiming.length) {
    console.log(
      `  (${withoutTiming.length} loads reported no Element Timing: the frame mark stands in there)`,
    );
  }
  console.log(
    `  entry: the JS received before the text entered the page; ${velmora.name}: ` +
      `${entryFiles(velmora)
        .map((file) => file.urlPath)
        .join(', ')}`,
  );
  return over;
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
