/**
 * The PC table with a whole search loaded: "Cargar todo" bringing 5,000 entries (500 pages, served
 * by the page's own route handler so the back-end's speed is not measured), then scrolling them.
 * Printed, at normal speed and with the CPU slowed 4×: the longest main-thread task while the rows
 * arrive and how many tasks went over the 100-ms aim; the frames while scrolling and how many took
 * over 1.5 × a 60 Hz frame; a sort by a column of 5,000 rows (the click's task); and how many rows
 * the page holds (only those near the window are drawn). A production web export in headless
 * Chromium at 1366 × 768. Prints only.
 *
 * Alone: `npx tsx bench/recordTable.bench.ts` (BENCH_ROUNDS, default 3 here, and BENCH_PORT_BASE).
 */
import type { Page } from 'playwright-core';

import { frameGaps } from './lib/frameGaps';
import { spread } from './lib/stats';
import { signInAsDemo, withShippedWeb } from './shippedWeb';
import { printTable } from './lib/table';

const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 3);
const base = Number(process.env.BENCH_PORT_BASE ?? 23000);
// Beside the ports of bench/lib/paths.ts and the other browser benchmarks'.
const PORTS = { api: base + 87, web: base + 97 } as const;
const BUDGET_MS = 1000 / 60;
const TASK_AIM_MS = 100;
const ROWS = 5000;
const SCROLL_MS = 2000;
const ENTRIES = '**/m/movimiento/listar-ingresos';

const pad = (n: number) => String(n).padStart(2, '0');
const TIPOS = ['INTERPROVINCIAL', 'INTRAPROVINCIAL', 'DIRECTO', 'TURÍSTICO'];
const RUTAS = [
  'Quito - Ambato',
  'Quito - Baños de Agua Santa',
  'Quito - Cuenca',
  'Quito - Otavalo',
];

/** An entry as the back-end writes it, different for each offset. */
function entry(i: number) {
  const day = pad(1 + (i % 28));
  const time = `${pad(5 + (i % 17))}:${pad((i * 7) % 60)}:00`;
  return {
    rutaTipo: TIPOS[i % TIPOS.length],
    placa: `PBA${String(i % 9000).padStart(4, '0')}`,
    ruta: RUTAS[(i * 3) % RUTAS.length],
    fechaProgramada: `2026-12-${day}T${time}`,
    fecha: `2026-12-${day}T${time}`,
    valor: ((i % 5) + 1) * 0.25,
    saldo: Math.round(((i * 37) % 4000) - 1000) / 100,
  };
}

interface Round {
  longestTask: number;
  tasksOver: number;
  frames: number;
  framesOver: number;
  longestFrame: number;
  sortTask: number;
  drawnRows: number;
}

async function serveEntries(page: Page): Promise<void> {
  await page.route(ENTRIES, async (route) => {
    if (route.request().method() !== 'POST') return route.continue();
    const form = new URLSearchParams(route.request().postData() ?? '');
    const desde = Number(form.get('desde'));
    const cuantos = Number(form.get('cuantos'));
    // More than the table's cap, so the collection stops at it. The stand-in's own answer keeps its
    // headers (the page and the back-end are on two origins); only the records are replaced.
    const response = await route.fetch();
    const lM = Array.from({ length: cuantos }, (_, k) => entry(desde + k));
    await route.fulfill({ response, body: JSON.stringify({ en: 1, m: '', lM }) });
  });
}

/** The longest task, and the tasks over the aim, from now until `done` resolves. */
async function tasksDuring(page: Page, act: () => Promise<void>): Promise<number[]> {
  // A string, not a function: tsx would wrap the inner function in a helper the page lacks.
  await page.evaluate(`(() => {
    window.__tasks = [];
    window.__observer = new PerformanceObserver((list) => {
      for (const e of list.getEntries()) window.__tasks.push(e.duration);
    });
    window.__observer.observe({ type: 'longtask' });
  })()`);
  await act();
  await page.waitForTimeout(300);
  return page.evaluate(`(() => {
    window.__observer.disconnect();
    return window.__tasks;
  })()`);
}

function framesWhileScrolling(page: Page): Promise<number[]> {
  return frameGaps(page, SCROLL_MS, async () => {
    const started = Date.now();
    while (Date.now() - started < SCROLL_MS) {
      await page.mouse.wheel(0, 600);
      await page.waitForTimeout(16);
    }
  });
}

async function oneRound(page: Page): Promise<Round> {
  await page.getByRole('button', { name: 'Buscar' }).click();
  await page.getByText('10 registros cargados · hay más').waitFor();
  const tasks = await tasksDuring(page, async () => {
    await page.getByRole('button', { name: 'Cargar todo', exact: true }).click();
    await page.getByText(`${ROWS} registros cargados · hay más`).waitFor({ timeout: 300_000 });
  });
  await page.getByRole('table').hover();
  const gaps = await framesWhileScrolling(page);
  const sort = await tasksDuring(page, () =>
    // Scrolled down, the headers clicked are the copy stuck under the header band.
    page.getByTestId('tabla-cabecera-fija').getByText('Saldo', { exact: true }).click(),
  );
  const drawnRows = await page.getByTestId('tabla-fila').count();
  return {
    longestTask: Math.max(0, ...tasks),
    tasksOver: tasks.filter((t) => t > TASK_AIM_MS).length,
    frames: gaps.length,
    framesOver: gaps.filter((g) => g > BUDGET_MS * 1.5).length,
    longestFrame: Math.max(0, ...gaps),
    sortTask: Math.max(0, ...sort),
    drawnRows,
  };
}

async function main(): Promise<void> {
  await withShippedWeb('record-table', PORTS, async (browser, url) => {
    const results: Record<string, Round[]> = {};
    for (const rate of [1, 4]) {
      const page = await browser.newPage({ viewport: { width: 1366, height: 768 } });
      const cdp = await page.context().newCDPSession(page);
      await serveEntries(page);
      await page.goto(url);
      await signInAsDemo(page);
      await page.getByText('Bienvenido').waitFor();
      await page.getByRole('button', { name: 'Ingresos', exact: true }).click();
      await page.getByLabel('Placa, cédula', { exact: true }).fill('PBA1234');
      await cdp.send('Emulation.setCPUThrottlingRate', { rate });
      results[rate] = [];
      for (let i = 0; i < ROUNDS; i++) results[rate].push(await oneRound(page));
      await page.close();
    }
    const med = (rounds: Round[], key: keyof Round) => spread(rounds.map((r) => r[key])).median;
    console.log(`\n${ROWS} entries loaded with "Cargar todo", ${ROUNDS} rounds, medians:`);
    printTable([
      [
        'CPU',
        'longest task',
        `/ ${TASK_AIM_MS} ms aim`,
        `tasks > ${TASK_AIM_MS} ms`,
        'scroll frames',
        `> ${(BUDGET_MS * 1.5).toFixed(0)} ms`,
        'longest frame',
        'sort task',
        `rows drawn / ${ROWS}`,
      ],
      ...[1, 4].map((rate) => {
        const rounds = results[rate];
        return [
          `${rate}×`,
          `${med(rounds, 'longestTask').toFixed(0)} ms`,
          `${(med(rounds, 'longestTask') / TASK_AIM_MS).toFixed(2)}×`,
          med(rounds, 'tasksOver').toFixed(0),
          med(rounds, 'frames').toFixed(0),
          med(rounds, 'framesOver').toFixed(0),
          `${med(rounds, 'longestFrame').toFixed(1)} ms`,
          `${med(rounds, 'sortTask').toFixed(0)} ms`,
          (med(rounds, 'drawnRows') / ROWS).toFixed(3),
        ];
      }),
    ]);
  });
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
