/**
 * What a long entries list costs on the web: appending page 100 (990 entries held → 1,000) against
 * appending page 1 (none held → 10) and page 2 (10 → 20), each from the moment the reply reaches the
 * app to the first frame with the page's first new row painted; and the JS heap with 1,000 entries
 * held against 10 on the same page. A production web export in headless Chromium, driven through
 * the real screen: sign-in against the stand-in back-end, the search bar, the wheel at the list's
 * end. The list endpoint is answered here with generated pages, so no server time is in the figure,
 * and one reply of 970 entries takes the list from 20 to 990 in a single step.
 *
 * Alone: `npx tsx bench/listAppend.bench.ts` (BENCH_ROUNDS, BENCH_PORT_BASE as for the others).
 */
import type { CDPSession, Page, Route } from 'playwright-core';

import { formatSpread, pairedRatios, spread } from './lib/stats';
import { signInAsDemo, withShippedWeb } from './shippedWeb';
import { printTable } from './lib/table';

const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 9);
/** Page 100 over page 1, at most. */
const TARGET = 1.5;
const PATH = '/m/movimiento/listar-ingresos';
const base = Number(process.env.BENCH_PORT_BASE ?? 23000);
// Beside the ports of bench/lib/paths.ts, so this bench can run while the others do.
const PORTS = { api: base + 84, web: base + 94 } as const;
const FILL = 970;

const pad = (n: number, width: number) => String(n).padStart(width, '0');

/** Entry `index` of a round's generated history: its plate names the round and the row. */
function entry(round: string, index: number) {
  const at = new Date(2026, 0, 1, 6, 0, 0);
  at.setMinutes(at.getMinutes() + index * 7);
  const iso = `${at.getFullYear()}-${pad(at.getMonth() + 1, 2)}-${pad(at.getDate(), 2)}T${pad(at.getHours(), 2)}:${pad(at.getMinutes(), 2)}:00`;
  return {
    placa: `${round}-${pad(index, 4)}`,
    rutaTipo: 'INTERPROVINCIAL',
    ruta: 'Quito - Ambato',
    fecha: iso,
    fechaProgramada: iso,
    valor: 1.2,
    saldo: 50 - index / 100,
  };
}

/**
 * Runs in the page before its scripts. The app's fetch of the list is marked when its reply arrives;
 * a MutationObserver marks the row the test waits for, and the frame after it counts as painted.
 */
function watchRows(): void {
  type Marks = { replyAt?: number; paintedAt?: number; want?: string };
  const marks: Marks = {};
  (window as unknown as { __bench: Marks }).__bench = marks;
  const original = window.fetch.bind(window);
  window.fetch = async (...args: Parameters<typeof fetch>) => {
    const reply = await original(...args);
    if (String(args[0]).includes('/m/movimiento/listar-ingresos'))
      marks.replyAt = performance.now();
    return reply;
  };
  new MutationObserver(() => {
    if (!marks.want || marks.replyAt === undefined || marks.paintedAt !== undefined) return;
    if (!document.querySelector(`[aria-label*="${marks.want}"]`)) return;
    requestAnimationFrame(() =>
      setTimeout(() => {
        if (marks.paintedAt === undefined) marks.paintedAt = performance.now();
      }, 0),
    );
  }).observe(document, { childList: true, subtree: true, attributes: true });
}

interface Round {
  page1: number;
  page2: number;
  page100: number;
  heap10: number;
  heap1000: number;
}

/** Replies with the rows asked for, except the one fill-up reply of 970 rows. */
function answerPages(route: Route): Promise<void> {
  const form = new URLSearchParams(route.request().postData() ?? '');
  const desde = Number(form.get('desde'));
  const count = desde === 20 ? FILL : 10;
  const round = form.get('criterio') ?? '';
  const lM = Array.from({ length: count }, (_, i) => entry(round, desde + i));
  return route.fulfill({
    json: { en: 1, m: 'ok', lM },
    headers: { 'access-control-allow-origin': '*' },
  });
}

async function heapUsed(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

/** ms from the reply reaching the app to the frame after row `index` entered the page. */
async function timeAppend(
  page: Page,
  plate: string,
  trigger: () => Promise<void>,
): Promise<number> {
  // A row is read as one sentence: "…, Vehículo <plate>, Ruta …".
  await page.evaluate((want) => {
    const marks = (window as unknown as { __bench: Record<string, unknown> }).__bench;
    marks.want = want;
    delete marks.replyAt;
    delete marks.paintedAt;
  }, `Vehículo ${plate},`);
  await trigger();
  const handle = await page.waitForFunction(
    () => {
      const m = (window as unknown as { __bench: { replyAt?: number; paintedAt?: number } })
        .__bench;
      return m.paintedAt !== undefined && m.replyAt !== undefined ? m.paintedAt - m.replyAt : null;
    },
    undefined,
    { timeout: 30_000, polling: 50 },
  );
  return (await handle.jsonValue()) as number;
}

const replied = (page: Page) =>
  page.evaluate(() => (window as unknown as { __bench: { replyAt?: number } }).__bench.replyAt);

/**
 * Wheels to the list's end until the app asks for a page: on a long list the first jump can land
 * short of the end while rows of estimated height are measured.
 */
async function toEnd(page: Page) {
  await page.getByTestId('ingresos-lista').hover();
  for (let attempt = 0; attempt < 20; attempt++) {
    await page.mouse.wheel(0, 1_000_000);
    await page.waitForTimeout(400);
    if ((await replied(page)) !== undefined) return;
  }
  throw new Error('the list asked for no further page');
}

async function oneRound(page: Page, cdp: CDPSession, name: string): Promise<Round> {
  const plate = (index: number) => entry(name, index).placa;
  // A new search text per round: its rows are new, never ones a recycled cell still shows.
  await page.getByLabel('Placa, cédula', { exact: true }).fill(name);
  const search = () => page.getByRole('button', { name: 'Buscar' }).click();
  const page1 = await timeAppend(page, plate(0), search);
  await page.waitForTimeout(1200); // the card's entrance
  const heap10 = await heapUsed(cdp);
  const page2 = await timeAppend(page, plate(10), () => toEnd(page));
  await timeAppend(page, plate(20), () => toEnd(page));
  const page100 = await timeAppend(page, plate(990), () => toEnd(page));
  await page.waitForTimeout(300);
  const heap1000 = await heapUsed(cdp);
  // Back to the top, where the search bar is.
  await page.mouse.wheel(0, -10_000_000);
  await page.waitForTimeout(500);
  return { page1, page2, page100, heap10, heap1000 };
}

async function main(): Promise<void> {
  await withShippedWeb('list-append', PORTS, async (browser, url) => {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    await page.addInitScript(watchRows);
    await page.route(`**${PATH}`, answerPages);
    const cdp = await page.context().newCDPSession(page);
    await page.goto(url);
    await signInAsDemo(page);
    await page.getByText('Ingresos', { exact: true }).click();
    await page.getByLabel('Placa, cédula', { exact: true }).waitFor();

    // One round first, so the code paths are compiled before anything is counted.
    await oneRound(page, cdp, 'WARMUP');
    const rounds: Round[] = [];
    for (let i = 0; i < ROUNDS; i++) rounds.push(await oneRound(page, cdp, `RONDA${i}`));

    const of = (key: keyof Round) => rounds.map((r) => r[key]);
    const vsFirst = spread(pairedRatios(of('page100'), of('page1')));
    const vsSecond = spread(pairedRatios(of('page100'), of('page2')));
    const heap = spread(pairedRatios(of('heap1000'), of('heap10')));
    const ms = (key: keyof Round) => `${spread(of(key)).median.toFixed(1)} ms`;
    const mb = (key: keyof Round) => `${(spread(of(key)).median / 1e6).toFixed(1)} MB`;
    console.log(`\n${ROUNDS} paired rounds, median (quartiles):`);
    printTable([
      ['figure', 'ratio', 'medians'],
      ['append page 100 / page 1', formatSpread(vsFirst), `${ms('page100')} / ${ms('page1')}`],
      ['append page 100 / page 2', formatSpread(vsSecond), `${ms('page100')} / ${ms('page2')}`],
      ['JS heap 1,000 rows / 10 rows', formatSpread(heap), `${mb('heap1000')} / ${mb('heap10')}`],
    ]);
    console.log(
      vsFirst.median <= TARGET
        ? `append of page 100 within ${TARGET}× of page 1`
        : `append of page 100 over ${TARGET}× of page 1`,
    );
  });
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
