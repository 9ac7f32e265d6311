/**
 * Start-up against a blank Expo app of the same SDK, both exported for the web in this run with cold
 * caches: JS size (what loads before the first screen, and all of it), time until a known text is
 * painted, the sign-in form shown and usable (also with the CPU slowed four times, as on a phone),
 * and JS heap after load. Cold loads in headless Chromium on loopback, alternating between the two
 * apps round by round. Exits non-zero when a ratio is over its target.
 */
import { chromium } from 'playwright-core';

import { findChromium } from '../scripts/findChromium';
import { serveWeb } from '../scripts/serve-web';
import { BLANK_TEXT } from './blank/firstText';
import { startDevServerProcess } from './lib/devServerProcess';
import { loadOnce, type LoadFigures } from './lib/pageLoad';
import { measureFirstVisit, type FirstVisitFigures } from './lib/firstVisit';
import {
  loadSignIn,
  loadText,
  signInToHome,
  type Line,
  type SignInFigures,
  type TextFigures,
} from './lib/signInLoad';
import { BENCH_PORTS, BLANK_ROOT } from './lib/paths';
import { velmoraRoot } from './lib/snapshot';
import { overTarget, sizeCells, sizeRows } from './lib/sizes';
import { formatRatio, formatSpread, median, pairedRatios, spread } from './lib/stats';
import { printTable } from './lib/table';
import { exportApp, formatBytes, type ExportedApp, type JsFile } from './lib/appExport';

const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 9);
/** Velmora over blank, at most. */
const TARGET = 2.0;
/** The entry's size and the heap after load, over the blank app's, at most. */
const ENTRY_TARGET = 1.9;
const HEAP_TARGET = 1.9;
/** The sign-in form drawn, over the blank app's text drawn, at most. */
const SHOWN_TARGET = 1.5;
/** The CPU slowdown of the phone-class figures. */
const SLOW_CPU = 4;
/** The phone-class line: a slow mobile connection, with the CPU slowed as above. */
const PHONE_LINE: Line = { kbitPerSecond: 1600, latencyMs: 150 };
/** The app's form taking over on that phone, over the blank app's text there, at most. */
const PHONE_TAKEOVER_TARGET = 2.0;
/** A first visit's bytes on the wire, over the blank app's, at most (the aim is 2.0×). */
const FIRST_VISIT_TARGET = 2.5;
/** The stand-in back-end's demo operator. */
const DEMO = { usuario: 'jperez', password: 'velmora2026' };
/** The first text of the sign-in page, the first screen of a start without a session. */
const VELMORA_TEXT = 'Ingresar';

interface App {
  name: string;
  exported: ExportedApp;
  url: string;
  text: string;
  loads: LoadFigures[];
}

/** The sign-in form's loads (Velmora) and the text's (blank), at full speed and with a slow CPU. */
type Speed = 'fast' | 'slow' | 'phone';
const SPEEDS: readonly Speed[] = ['fast', 'slow', 'phone'];

interface FormLoads {
  velmora: Record<Speed, SignInFigures[]>;
  blank: Record<Speed, TextFigures[]>;
  /** sign-in reply to home's greeting, ms, at full and slowed CPU */
  home: Record<'fast' | 'slow', number[]>;
  visits?: { velmora: FirstVisitFigures; blank: FirstVisitFigures };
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
      shipped: true,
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

    const form: FormLoads = {
      velmora: { fast: [], slow: [], phone: [] },
      blank: { fast: [], slow: [], phone: [] },
      home: { fast: [], slow: [] },
    };
    const browser = await chromium.launch({ executablePath: browserPath, headless: true });
    try {
      // One load each first, so disk and server warm-up land on neither side's figures.
      for (const app of [velmora, blank]) await loadOnce(browser, app.url, app.text);
      for (let round = 0; round < ROUNDS; round++) {
        const order = round % 2 ? [blank, velmora] : [velmora, blank];
        for (const app of order) app.loads.push(await loadOnce(browser, app.url, app.text));
        for (const app of order) {
          for (const speed of SPEEDS) {
            const cpu = speed === 'fast' ? 1 : SLOW_CPU;
            const line = speed === 'phone' ? PHONE_LINE : undefined;
            if (app === velmora)
              form.velmora[speed].push(await loadSignIn(browser, app.url, cpu, line));
            else form.blank[speed].push(await loadText(browser, app.url, app.text, cpu, line));
          }
        }
        for (const speed of ['fast', 'slow'] as const) {
          const cpu = speed === 'slow' ? SLOW_CPU : 1;
          form.home[speed].push(await signInToHome(browser, velmora.url, DEMO, cpu));
        }
      }
      // Bytes and requests do not vary from load to load: one visit each.
      form.visits = {
        velmora: await measureFirstVisit(browser, velmora.url, velmora.text),
        blank: await measureFirstVisit(browser, blank.url, blank.text),
      };
    } finally {
      await browser.close();
    }

    const over = report(velmora, blank, form);
    if (over.length) {
      console.log(`\nOver their targets: ${over.join(', ')}`);
      process.exitCode = 1;
    }
  } finally {
    for (const server of servers) server.close();
    await api.stop();
  }
}

/**
 * The JS the page loads before the app draws: the scripts index.html names (on Velmora's page the
 * first paint's small script and the app's entry). The sign-in page's picture shows before any of
 * it arrives, so "received before the text" no longer says what the app needs.
 */
function entryFiles(app: App): JsFile[] {
  return app.exported.entry;
}

function report(velmora: App, blank: App, form: FormLoads): string[] {
  const sizes = sizeRows(
    { entry: entryFiles(velmora), all: velmora.exported.all },
    { entry: entryFiles(blank), all: blank.exported.all },
    ENTRY_TARGET,
  );
  const rows: string[][] = [['', velmora.name, blank.name, 'ratio', 'target']];
  rows.push(...sizes.map(sizeCells));
  const over = overTarget(sizes);

  const row = (
    label: string,
    a: number[],
    b: number[],
    show: (value: number) => string,
    target: number | null,
  ) => {
    const ratios = spread(pairedRatios(a, b));
    if (target !== null && ratios.median > target) over.push(label);
    const cell = target !== null ? `≤ ${formatRatio(target)}` : '';
    rows.push([label, show(median(a)), show(median(b)), formatSpread(ratios), cell]);
  };
  const timed = (
    label: string,
    pick: (load: LoadFigures) => number,
    show: (value: number) => string,
    target: number | null,
  ) => row(label, velmora.loads.map(pick), blank.loads.map(pick), show, target);
  const ms = (value: number) => `${value.toFixed(0)} ms`;
  timed('first text visible', (load) => load.firstText, ms, TARGET);
  timed('  frame after the text came', (load) => load.frameAfterText, ms, null);
  timed('  text in the page', (load) => load.textInDom, ms, null);
  // The first contentful paint is left out: on Velmora's page it is the shell's loading line.
  for (const speed of SPEEDS) {
    const cpu = {
      fast: '',
      slow: ` (CPU ${SLOW_CPU}× slower)`,
      phone: ` (CPU ${SLOW_CPU}×, ${PHONE_LINE.kbitPerSecond / 1000} Mbit/s, ${PHONE_LINE.latencyMs} ms)`,
    }[speed];
    const baseline = form.blank[speed].map((load) => load.shown);
    const signIn = form.velmora[speed];
    row(
      `sign-in form shown${cpu}`,
      signIn.map((load) => load.shown),
      baseline,
      ms,
      SHOWN_TARGET,
    );
    row(
      `sign-in form usable${cpu}`,
      signIn.map((load) => load.usable),
      baseline,
      ms,
      TARGET,
    );
    const takenOver = signIn.map((load) => load.takenOver);
    if (takenOver.every((at) => at !== undefined))
      row(
        `  the app's form takes over${cpu}`,
        takenOver as number[],
        baseline,
        ms,
        speed === 'phone' ? PHONE_TAKEOVER_TARGET : null,
      );
  }
  timed('JS heap after load', (load) => load.heapUsed, formatBytes, HEAP_TARGET);
  if (form.visits) {
    const { velmora: v, blank: b } = form.visits;
    const ratio = v.first.bytes / b.first.bytes;
    if (ratio > FIRST_VISIT_TARGET) over.push('first visit, bytes');
    rows.push([
      'first visit, bytes received',
      formatBytes(v.first.bytes),
      formatBytes(b.first.bytes),
      formatRatio(ratio),
      `≤ ${formatRatio(FIRST_VISIT_TARGET)}`,
    ]);
    rows.push(['  requests', String(v.first.requests), String(b.first.requests), '', '']);
    rows.push([
      'second visit, requests',
      `${v.again.requests} (${formatBytes(v.again.bytes)})`,
      `${b.again.requests} (${formatBytes(b.again.bytes)})`,
      '',
      '',
    ]);
    const twice = [...v.first.urls].filter(([, times]) => times > 1).map(([url]) => url);
    if (twice.length)
      console.log(`  asked for more than once on a first visit: ${twice.join(', ')}`);
  }

  console.log(
    `\nStart-up, Velmora against a blank Expo app (${ROUNDS} alternating cold loads each, ` +
      'headless Chromium, loopback, cache off; times are medians, ratios the median of the ' +
      'per-round ratios):',
  );
  printTable(rows);
  for (const speed of ['fast', 'slow'] as const) {
    const times = spread(form.home[speed]);
    console.log(
      `  sign-in reply → home's greeting${speed === 'slow' ? ` (CPU ${SLOW_CPU}× slower)` : ''}: ` +
        `${times.median.toFixed(0)} ms (quartiles ${times.q1.toFixed(0)}–${times.q3.toFixed(0)})`,
    );
  }
  console.log(
    '  first text visible: when the text was first presented on screen (Element Timing on the ' +
      'element holding it), from navigation start',
  );
  console.log(
    '  sign-in form shown: the frame with "Ingresar" and both fields in it; usable: a user name ' +
      'and a password typed, then "Ingresar" clicked, the moment the form is drawn, until ' +
      "the form's messages for both show; takes over: the app's own form replaces the export's " +
      'picture of it, and from then on keys and presses go straight to it. All against the ' +
      "blank app's text in the same run and " +
      `at the same CPU speed, full and ${SLOW_CPU}× slower (Emulation.setCPUThrottlingRate)`,
  );
  const withoutTiming = [...velmora.loads, ...blank.loads].filter((load) => !load.elementTiming);
  if (withoutTiming.length) {
    console.log(
      `  (${withoutTiming.length} loads reported no Element Timing: the frame mark stands in there)`,
    );
  }
  console.log(
    `  entry: the scripts index.html loads; ${velmora.name}: ` +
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
