/**
 * What BaseApi costs over a bare fetch: sequential balance look-ups against the stand-in back-end,
 * the sides interleaved round by round so drift on a noisy machine hits both alike. The back-end
 * runs in a process of its own, so its work does not queue in the event loop being measured.
 */
import { isDeepStrictEqual } from 'node:util';

import { startDevServerProcess } from './lib/devServerProcess';
import { BENCH_PORTS } from './lib/paths';
import { formatSpread, median, pairedRatios, spread } from './lib/stats';
import { BaseApi } from '../src/data/baseApi';

const POSTS_PER_ROUND = 1_000;
const ROUNDS = 9;
const WARM_UP = 1_000;

const PATH = '/t/tag/saldos-todos';
const HEADERS = { version: '1.0.0' };
const BODY = { criterio: 'PBA1234' };
const FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded; charset=utf-8';

type Post = () => Promise<unknown>;

const decoder = new TextDecoder('utf-8', { fatal: true });

/** The same form by hand; `withSignal` adds just the abort signal that BaseApi's time limit needs. */
function rawPost(url: string, withSignal: boolean): Post {
  return async () => {
    const form = Object.entries(BODY)
      .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`)
      .join('&');
    const res = await fetch(url, {
      method: 'POST',
      headers: { ...HEADERS, 'Content-Type': FORM_CONTENT_TYPE },
      body: form,
      signal: withSignal ? new AbortController().signal : undefined,
    });
    return JSON.parse(decoder.decode(await res.arrayBuffer()));
  };
}

async function timeRun(post: Post, count: number): Promise<number> {
  const started = performance.now();
  for (let i = 0; i < count; i++) await post();
  return performance.now() - started;
}

async function main(): Promise<void> {
  const server = await startDevServerProcess(BENCH_PORTS.baseApiServer);
  try {
    const url = server.url + PATH;
    const api = BaseApi();
    const sides = {
      baseApi: () => api.baseApi(url, HEADERS, BODY),
      raw: rawPost(url, false),
      rawWithSignal: rawPost(url, true),
    };
    type Side = keyof typeof sides;
    const names = Object.keys(sides) as Side[];

    const [ours, theirs] = await Promise.all([sides.baseApi(), sides.raw()]);
    if (!isDeepStrictEqual(ours, theirs) || (ours as { en?: unknown }).en !== 1) {
      throw new Error(
        `The two sides disagree: ${JSON.stringify(ours)} vs ${JSON.stringify(theirs)}`,
      );
    }
    for (const side of names) await timeRun(sides[side], WARM_UP);

    const times = Object.fromEntries(names.map((side) => [side, [] as number[]])) as Record<
      Side,
      number[]
    >;
    for (let round = 0; round < ROUNDS; round++) {
      const order = round % 2 ? [...names].reverse() : names;
      for (const side of order) times[side].push(await timeRun(sides[side], POSTS_PER_ROUND));
    }

    // Each round's ratio pairs the two sides under the same machine load. Only those paired
    // ratios are printed: a quotient of each side's own median mixes rounds run under different
    // loads, and can even land on the other side of 1×.
    const ratio = (side: Side) => formatSpread(spread(pairedRatios(times[side], times.raw)));
    console.log(`BaseApi vs raw fetch: ${ratio('baseApi')}`);
    console.log(
      `  median of ${ROUNDS} paired rounds of ${POSTS_PER_ROUND} sequential posts to ${PATH}; ` +
        `one raw fetch takes ${((median(times.raw) / POSTS_PER_ROUND) * 1000).toFixed(0)} µs`,
    );
    console.log(
      `  raw fetch with an AbortSignal, as BaseApi passes one: ${ratio('rawWithSignal')}`,
    );
  } finally {
    await server.stop();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
