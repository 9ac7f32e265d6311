/**
 * Bundle size against a blank Expo app of the same SDK, both exported for the web now with cold
 * caches. Sizes do not vary from run to run, so unlike the timings this can gate a test run: it
 * exits non-zero when the entry bundle (the scripts index.html loads) or the first page's files as
 * sent (the page and every file it names, compressed as the preview server sends them) are over
 * their targets.
 *
 *   npx tsx bench/sizeCheck.ts [--target 1.9] [--page-target 2.2]   (BENCH_REF=<commit>: a commit)
 */
import { BLANK_ROOT } from './lib/paths';
import { firstPageBytes, overTarget, sizeCells, sizeRows, type SizeRow } from './lib/sizes';
import { velmoraRoot } from './lib/snapshot';
import { printTable } from './lib/table';
import { exportApp } from './lib/appExport';

const flag = (name: string, fallback: number) => {
  const i = process.argv.indexOf(name);
  return i >= 0 ? Number(process.argv[i + 1]) : fallback;
};
/** Where leaving expo-font and the icon set to the phones left the entry (1.89×). */
const TARGET = flag('--target', 1.9);
/** Where the cut fonts, the tab icon in the page, the idle-time hashing code and the lighter entry left it (2.15×). */
const PAGE_TARGET = flag('--page-target', 2.2);

async function main(): Promise<void> {
  if (!(TARGET > 0) || !(PAGE_TARGET > 0))
    throw new Error('--target and --page-target take a positive number, e.g. --target 1.9');
  const source = velmoraRoot();
  console.log(`Web exports, Velmora from the ${source.label}:`);
  const velmora = await exportApp({
    projectRoot: source.root,
    name: 'size-velmora',
    shipped: true,
  });
  const blank = await exportApp({ projectRoot: BLANK_ROOT, name: 'size-blank' });
  const ours = firstPageBytes(velmora.dir);
  const theirs = firstPageBytes(blank.dir);
  const page: SizeRow = {
    label: `first page's files as sent (${ours.files.length} / ${theirs.files.length})`,
    ours: ours.bytes,
    theirs: theirs.bytes,
    ratio: ours.bytes / theirs.bytes,
    target: PAGE_TARGET,
  };
  const rows = [...sizeRows(velmora, blank, TARGET), page];
  printTable([['', 'Velmora', 'blank', 'ratio', 'target'], ...rows.map(sizeCells)]);
  const over = overTarget(rows);
  if (over.length) {
    console.error(`\nOver the blank app's by more than the target: ${over.join(', ')}`);
    process.exitCode = 1;
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
