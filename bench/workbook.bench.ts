/**
 * What the summary's workbook costs:
 * 1. On the web, the writer's on-demand piece (the file that holds it, fetched at the first export)
 *    against the blank app's entry, minified and gzip -9, and a check that the page does not load it.
 * 2. Writing the workbook of 5,000 departures against their CSV, both from the same records, round
 *    by round (`lib/workbookBuild.ts`), with the file sizes.
 * Prints only.
 *
 * Alone: `npx tsx bench/workbook.bench.ts` (BENCH_ROUNDS as for the others).
 */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import * as esbuild from 'esbuild';

import { exportApp, formatBytes } from './lib/appExport';
import { BLANK_ROOT, REPO_ROOT, SCRATCH } from './lib/paths';
import { velmoraRoot } from './lib/snapshot';
import { formatRatio } from './lib/stats';
import { printTable } from './lib/table';

const MARK = 'Excel-Builder-Vanilla';

async function pieceBench(): Promise<void> {
  const { root, label } = velmoraRoot();
  console.log(`Web exports; Velmora from ${label}:`);
  const velmora = await exportApp({ projectRoot: root, name: 'workbook-velmora' });
  const blank = await exportApp({ projectRoot: BLANK_ROOT, name: 'workbook-blank' });
  const piece = velmora.all.find((file) =>
    fs.readFileSync(path.join(velmora.dir, file.urlPath), 'utf8').includes(MARK),
  );
  if (!piece) throw new Error('no on-demand piece holds the workbook writer');
  if (velmora.entry.some((file) => file.urlPath === piece.urlPath)) {
    console.log(`  the page's entry loads the workbook writer (${piece.urlPath})`);
  }
  const sum = (key: 'minified' | 'gzip') => blank.entry.reduce((n, f) => n + f[key], 0);
  printTable([
    ['', 'writer piece', 'blank entry', 'ratio'],
    ...(['minified', 'gzip'] as const).map((key) => [
      `JS ${key}`,
      formatBytes(piece[key]),
      formatBytes(sum(key)),
      formatRatio(piece[key] / sum(key)),
    ]),
  ]);
}

/** Bundled first: the app's modules reach `react-native` from inside packages, which tsx cannot alias. */
function writeBench(): void {
  const out = path.join(SCRATCH, 'workbookBuild.cjs');
  esbuild.buildSync({
    entryPoints: [path.join(REPO_ROOT, 'bench/lib/workbookBuild.ts')],
    bundle: true,
    platform: 'node',
    format: 'cjs',
    tsconfig: path.join(REPO_ROOT, 'bench/tsconfig.render.json'),
    alias: { 'react-native': 'react-native-web' },
    define: { __DEV__: 'false' },
    logLevel: 'error',
    outfile: out,
  });
  const result = spawnSync(process.execPath, [out], { encoding: 'utf8', env: process.env });
  if (result.status !== 0) throw new Error(`workbookBuild failed:\n${result.stderr}`);
  process.stdout.write(result.stdout);
}

async function main(): Promise<void> {
  await pieceBench();
  writeBench();
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
