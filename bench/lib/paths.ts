/** Where the benchmarks build, and on which ports they serve (BENCH_PORT_BASE moves them all). */
import path from 'node:path';

export const REPO_ROOT = path.resolve(__dirname, '../..');
export const BLANK_ROOT = path.join(REPO_ROOT, 'bench/blank');
export const SCRATCH = path.join(REPO_ROOT, '.tmp');

const base = Number(process.env.BENCH_PORT_BASE ?? 23000);

export const BENCH_PORTS = {
  /** the stand-in back-end the Velmora export is pointed at */
  api: base + 81,
  /** the one BaseApi's benchmark talks to */
  baseApiServer: base + 82,
  velmoraWeb: base + 90,
  blankWeb: base + 91,
} as const;
