/**
 * What the search summary costs:
 * 1. Collecting 1,000 entries (100 pages of 10) from the stand-in back-end through the summary's
 *    collector, against the same 100 requests made straight through BaseApi in a loop. Both sides
 *    read each reply as the entries controller does (`IngresosResponse.fromJson`), so the quotient
 *    is what the collector adds of its own. The sides alternate round by round.
 * 2. Building the summary's figures and its CSV for 5,000 departures, against rendering one page of
 *    the departures list (ten blocks, React with react-native-web to HTML: no layout, no paint) on the
 *    same machine. Run in a child process whose `react-native` is react-native-web.
 *
 * Alone: `npx tsx bench/resumen.bench.ts` (BENCH_ROUNDS, BENCH_PORT_BASE as for the others).
 */
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import path from 'node:path';

import { startDevServerProcess } from './lib/devServerProcess';
import { REPO_ROOT } from './lib/paths';
import { formatSpread, median, pairedRatios, spread } from './lib/stats';
import { BaseApi } from '../src/data/baseApi';
import { Collector } from '../src/modules/resumen/collector';
import { IngresosResponse } from '../src/modules/ingresos/models/IngresosResponse';

const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 9);
const PAGES = 100;
const TARGET = 1.15;
const base = Number(process.env.BENCH_PORT_BASE ?? 23000);
// Beside the ports of bench/lib/paths.ts and listAppend's, so this bench can run while the others do.
const API_PORT = base + 86;
const PATH = '/m/movimiento/listar-ingresos';
const HEADERS = { version: '1.0.0' };
const DEVICE = {
  idAplicativo: '1',
  idPlataforma: '0',
  imei: '',
  marca: '',
  modelo: '',
  so: '',
  vs: '',
};

const pad = (n: number) => String(n).padStart(2, '0');
const day = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

async function signIn(url: string): Promise<{ idAdministrador: string; auth: string }> {
  const reply = (await BaseApi().baseApi(`${url}/a/login/autenticar`, HEADERS, {
    usuario: 'jperez',
    contrasenia: createHash('md5').update('velmora2026', 'utf8').digest('hex'),
    ...DEVICE,
    token: '',
  })) as { en: number; auth: string; u: { idAdministrador: number } };
  if (reply.en !== 1) throw new Error(`sign-in refused: ${JSON.stringify(reply)}`);
  return { idAdministrador: String(reply.u.idAdministrador), auth: reply.auth };
}

async function collectBench(): Promise<void> {
  const server = await startDevServerProcess(API_PORT);
  try {
    const session = await signIn(server.url);
    const url = server.url + PATH;
    // Every vehicle over the last 90 days: thousands of entries, so 100 pages are all full.
    const from = new Date();
    from.setDate(from.getDate() - 89);
    const body = (desde: number, cuantos: number) => ({
      idAdministrador: session.idAdministrador,
      ...DEVICE,
      auth: session.auth,
      criterio: '',
      idTerminal: '8',
      desde: String(desde),
      cuantos: String(cuantos),
      fInicio: day(from),
      fFin: day(new Date()),
    });
    const api = BaseApi();
    const page = async (desde: number, cuantos: number) =>
      IngresosResponse.fromJson(await api.baseApi(url, HEADERS, body(desde, cuantos)));

    const straight = async () => {
      let rows = 0;
      for (let i = 0; i < PAGES; i++) rows += (await page(i * 10, 10)).lM?.length ?? 0;
      return rows;
    };
    const collected = () =>
      new Promise<number>((resolve, reject) => {
        const collector = new Collector(
          async (desde, cuantos) => {
            const reply = await page(desde, cuantos);
            return { en: reply.en, m: reply.m, records: reply.lM };
          },
          { cap: PAGES * 10 },
        );
        collector.subscribe(() => {
          const { status, records, message } = collector.state;
          if (status === 'capped') resolve(records.length);
          else if (status !== 'loading')
            reject(new Error(`collection ended ${status}: ${message}`));
        });
        collector.start();
      });
    const sides = { straight, collected };
    type Side = keyof typeof sides;

    for (const side of Object.keys(sides) as Side[]) {
      const rows = await sides[side]();
      if (rows !== PAGES * 10) throw new Error(`${side} brought ${rows} rows, not ${PAGES * 10}`);
    }
    const times: Record<Side, number[]> = { straight: [], collected: [] };
    for (let round = 0; round < ROUNDS; round++) {
      const order: Side[] = round % 2 ? ['collected', 'straight'] : ['straight', 'collected'];
      for (const side of order) {
        const started = performance.now();
        await sides[side]();
        times[side].push(performance.now() - started);
      }
    }
    const ratios = pairedRatios(times.collected, times.straight);
    const verdict = median(ratios) <= TARGET ? 'within' : 'OVER';
    console.log(
      `Collector vs straight BaseApi, ${PAGES} pages: ${formatSpread(spread(ratios))} ` +
        `(target ≤ ${TARGET}×: ${verdict})`,
    );
    console.log(
      `  median of ${ROUNDS} paired rounds; ${PAGES} straight requests take ` +
        `${median(times.straight).toFixed(0)} ms`,
    );
  } finally {
    await server.stop();
  }
}

function buildBench(): void {
  const result = spawnSync(
    'npx',
    [
      'tsx',
      '--tsconfig',
      path.join(REPO_ROOT, 'bench/tsconfig.render.json'),
      path.join(REPO_ROOT, 'bench/lib/resumenBuild.tsx'),
    ],
    { cwd: REPO_ROOT, encoding: 'utf8', env: { ...process.env, BENCH_ROUNDS: String(ROUNDS) } },
  );
  if (result.status !== 0) throw new Error(`resumenBuild failed:\n${result.stderr}`);
  process.stdout.write(result.stdout);
}

async function main(): Promise<void> {
  await collectBench();
  buildBench();
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
