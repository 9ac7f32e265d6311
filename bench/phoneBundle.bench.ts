/**
 * The phone bundles against a blank Expo app of the same SDK, each exported for Android and for iOS
 * in this run with cold caches, as Hermes bytecode as it ships in the app. Sizes do not vary from
 * run to run. Over the aim, the Android bundle is weighed by package (plain JS, from its source
 * map) against the blank app's, to name what it carries. Prints only; never fails on the aim.
 */
import { gzipSync } from 'node:zlib';
import fs from 'node:fs';
import path from 'node:path';

import { BLANK_ROOT } from './lib/paths';
import { packageOf, readBundle, type BundleGraph } from './lib/moduleSizes';
import { velmoraRoot } from './lib/snapshot';
import { formatRatio } from './lib/stats';
import { printTable } from './lib/table';
import { exportApp, formatBytes, type ExportedApp } from './lib/appExport';

/** Velmora over blank, the web entry's aim carried over to the phones. */
const AIM = 2.0;
const TOP = 10;

function bundleOf(exported: ExportedApp): { bytes: number; gzip: number; total: number } {
  const [file] = exported.entry;
  if (!file) throw new Error(`${exported.dir}: no bundle`);
  const bytes = fs.readFileSync(path.join(exported.dir, file.urlPath));
  return {
    bytes: bytes.length,
    gzip: gzipSync(bytes, { level: 9 }).length,
    total: exportBytes(exported.dir),
  };
}

/** Everything the export ships (bundle, fonts, pictures), source maps aside. */
function exportBytes(dir: string): number {
  return fs
    .readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .map((name) => path.join(dir, name))
    .filter((file) => !file.endsWith('.map') && fs.statSync(file).isFile())
    .reduce((sum, file) => sum + fs.statSync(file).size, 0);
}

async function plainGraph(root: string, name: string): Promise<BundleGraph> {
  const exported = await exportApp({
    projectRoot: root,
    name,
    platform: 'android',
    sourceMaps: true,
  });
  const js = path.join(exported.dir, exported.entry[0].urlPath);
  return readBundle(fs.readFileSync(js, 'utf8'), JSON.parse(fs.readFileSync(`${js}.map`, 'utf8')));
}

function bytesByPackage(graph: BundleGraph): Map<string, number> {
  const sizes = new Map<string, number>();
  for (const module of graph.modules.values()) {
    const group = packageOf(module.source);
    sizes.set(group, (sizes.get(group) ?? 0) + module.bytes);
  }
  return sizes;
}

async function main(): Promise<void> {
  const source = velmoraRoot();
  console.log(`Phone exports (Hermes bytecode); Velmora from the ${source.label}:`);
  const rows = [['', 'Velmora', 'blank', 'ratio', 'aim']];
  let over = false;
  for (const platform of ['android', 'ios'] as const) {
    const ours = bundleOf(
      await exportApp({
        projectRoot: source.root,
        name: `phone-velmora-${platform}`,
        platform,
        bytecode: true,
      }),
    );
    const theirs = bundleOf(
      await exportApp({
        projectRoot: BLANK_ROOT,
        name: `phone-blank-${platform}`,
        platform,
        bytecode: true,
      }),
    );
    for (const key of ['bytes', 'gzip', 'total'] as const) {
      const ratio = ours[key] / theirs[key];
      over ||= key === 'bytes' && ratio > AIM;
      rows.push([
        `${platform} ${{ bytes: 'Hermes bundle', gzip: 'Hermes bundle, gzip', total: 'export, bundle + assets' }[key]}`,
        formatBytes(ours[key]),
        formatBytes(theirs[key]),
        formatRatio(ratio),
        key === 'bytes' ? `≤ ${formatRatio(AIM)}` : '',
      ]);
    }
  }
  printTable(rows);
  if (!over) return;

  console.log(
    `\nOver ${formatRatio(AIM)}: the Android bundle as plain JS, by package, beside the blank app's:`,
  );
  const ourPackages = bytesByPackage(await plainGraph(source.root, 'phone-velmora-android-js'));
  const blankPackages = bytesByPackage(await plainGraph(BLANK_ROOT, 'phone-blank-android-js'));
  const ourTotal = [...ourPackages.values()].reduce((a, b) => a + b, 0);
  const blankTotal = [...blankPackages.values()].reduce((a, b) => a + b, 0);
  const extra = [...ourPackages]
    .map(([group, bytes]) => ({ group, bytes, more: bytes - (blankPackages.get(group) ?? 0) }))
    .sort((a, b) => b.more - a.more)
    .slice(0, TOP);
  printTable([
    ['package', 'Velmora', 'blank', 'more than blank', 'share of the difference'],
    ...extra.map(({ group, bytes, more }) => [
      group,
      formatBytes(bytes),
      formatBytes(blankPackages.get(group) ?? 0),
      formatBytes(more),
      `${((100 * more) / (ourTotal - blankTotal)).toFixed(1)} %`,
    ]),
  ]);
  console.log(
    `(modules' own bytes: ${formatBytes(ourTotal)} against ${formatBytes(blankTotal)}; ` +
      '`npx tsx bench/bundleModules.ts --platform android` says who imports each)',
  );
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
