/**
 * Bundle size against a blank Expo app of the same SDK, both exported for the web now with cold
 * caches. Sizes do not vary from run to run, so unlike the timings this can gate a test run: it
 * exits non-zero when the entry bundle (the scripts index.html loads) is over its target.
 *
 *   npx tsx bench/sizeCheck.ts [--target 2.0]        (BENCH_REF=<commit> to check a commit)
 */
import { BLANK_ROOT } from './lib/paths';
import { overTarget, sizeCells, sizeRows } from './lib/sizes';
import { formatRatio } from './lib/stats';
import { velmoraRoot } from './lib/snapshot';
import { printTable } from './lib/table';
import { exportApp } from './lib/appExport';

const TARGET_FLAG = process.argv.indexOf('--target');
const TARGET = TARGET_FLAG >= 0 ? Number(process.argv[TARGET_FLAG + 1]) : 2.0;

async function main(): Promise<void> {
  if (!(TARGET > 0)) throw new Error('--target takes a positive number, e.g. --target 2.0');
  const source = velmoraRoot();
  console.log(`Web exports, Velmora from the ${source.label}:`);
  const velmora = await exportApp({
    projectRoot: source.root,
    name: 'size-velmora',
    shipped: true,
  });
  const blank = await exportApp({ projectRoot: BLANK_ROOT, name: 'size-blank' });
  const rows = sizeRows(velmora, blank, TARGET);
  printTable([['', 'Velmora', 'blank', 'ratio', 'target'], ...rows.map(sizeCells)]);
  const over = overTarget(rows);
  if (over.length) {
    console.error(`\nWeb bundle over ${formatRatio(TARGET)} the blank app's: ${over.join(', ')}`);
    process.exitCode = 1;
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
