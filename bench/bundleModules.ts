/**
 * What weighs most in the entry bundle (web, or a phone's), from its source map: bytes per package,
 * and for the imports worth cutting what would leave with them (their modules and all that only
 * they lead to), minified and gzip, with the files that import them. Also the files the export
 * copies beside the JS.
 *
 *   npx tsx bench/bundleModules.ts [--platform web|android|ios] [--dir <an export made with
 *   --source-maps>] [--top 25]
 *   (BENCH_REF=<commit> weighs a commit instead of the working tree)
 */
import fs from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import {
  importersOf,
  packageOf,
  reachable,
  readBundle,
  type BundledModule,
  type BundleGraph,
} from './lib/moduleSizes';
import { velmoraRoot } from './lib/snapshot';
import { printTable } from './lib/table';
import { exportApp, formatBytes, readExport, type Platform } from './lib/appExport';

const flag = (name: string) => {
  const i = process.argv.indexOf(name);
  return i >= 0 ? process.argv[i + 1] : undefined;
};
const TOP = Number(flag('--top') ?? 25);

type Match = (module: BundledModule) => boolean;
const inPackages =
  (...names: string[]): Match =>
  (module) =>
    names.includes(packageOf(module.source));

/** The imports to weigh one by one. */
const SUSPECTS: { label: string; match: Match }[] = [
  { label: 'react-native-gesture-handler', match: inPackages('react-native-gesture-handler') },
  {
    label: 'react-native-reanimated + react-native-worklets + semver',
    match: inPackages('react-native-reanimated', 'react-native-worklets', 'semver'),
  },
  {
    label: 'gesture handler + reanimated + worklets + semver',
    match: inPackages(
      'react-native-gesture-handler',
      'react-native-reanimated',
      'react-native-worklets',
      'semver',
    ),
  },
  { label: '@expo/vector-icons', match: inPackages('@expo/vector-icons') },
  {
    label: '  of which glyph tables',
    match: (module) =>
      module.source.includes('/@expo/vector-icons/') && /glyphmaps/.test(module.source),
  },
  {
    label: '  of which MaterialCommunityIcons (the set react-native-paper draws)',
    match: (module) => /\/@expo\/vector-icons\/.*MaterialCommunityIcons/.test(module.source),
  },
  { label: 'zod', match: inPackages('zod') },
  { label: 'valibot', match: inPackages('valibot') },
  { label: 'date-fns', match: inPackages('date-fns') },
  { label: '@expo-google-fonts/poppins', match: inPackages('@expo-google-fonts/poppins') },
  {
    label: 'react-native-paper + react-native-paper-dates',
    match: inPackages('react-native-paper', 'react-native-paper-dates'),
  },
  { label: '@shopify/flash-list', match: inPackages('@shopify/flash-list') },
  { label: 'react-native-drawer-layout', match: inPackages('react-native-drawer-layout') },
  { label: '@react-navigation/drawer', match: inPackages('@react-navigation/drawer') },
];

async function main(): Promise<void> {
  const given = flag('--dir');
  const platform = (flag('--platform') ?? 'web') as Platform;
  if (!['web', 'android', 'ios'].includes(platform)) throw new Error('--platform web|android|ios');
  const exported = given
    ? readExport(path.resolve(given))
    : await exportApp({
        projectRoot: velmoraRoot().root,
        name: `modules-velmora-${platform}`,
        sourceMaps: true,
        platform,
      });
  if (exported.platform !== 'web') {
    console.log(`${exported.platform}: plain JS, before Hermes compiles it to bytecode`);
  }

  for (const file of exported.entry) {
    // The first paint's page script is not Metro's: a few KB of its own, without a module graph.
    if (/\/prepaint-[0-9a-f]+\.js$/.test(file.urlPath)) {
      console.log(
        `\n${file.urlPath}: the first paint's page script, ${formatBytes(file.minified)}`,
      );
      continue;
    }
    const jsPath = path.join(exported.dir, file.urlPath);
    const mapPath = `${jsPath}.map`;
    if (!fs.existsSync(mapPath)) {
      throw new Error(`${mapPath} is missing: export with --source-maps, or leave --dir out`);
    }
    const code = fs.readFileSync(jsPath, 'utf8');
    const graph = readBundle(code, JSON.parse(fs.readFileSync(mapPath, 'utf8')));
    describe(file.urlPath, code, graph);
  }
  describeAssets(exported.dir);
  const others = exported.all.filter((file) => !exported.entry.includes(file));
  if (others.length) {
    console.log('\nJS loaded on demand:');
    printTable(
      others.map((file) => [file.urlPath, formatBytes(file.minified), formatBytes(file.gzip)]),
    );
  }
}

function describe(name: string, code: string, graph: BundleGraph): void {
  const gzipOf = (text: string) => gzipSync(text, { level: 9 }).length;
  const fullGzip = gzipOf(code);
  /** What gzip saves without these modules; gzip is not additive, so it is measured, not summed. */
  const gzipSaved = (ids: Set<number>) => {
    let kept = '';
    let at = 0;
    const spans = [...ids].map((id) => graph.modules.get(id)!).sort((a, b) => a.start - b.start);
    for (const module of spans) {
      kept += code.slice(at, module.start);
      at = module.end;
    }
    return fullGzip - gzipOf(kept + code.slice(at));
  };
  const all = reachable(graph, () => false);
  const leaving = (match: Match) => {
    const rest = reachable(graph, match);
    return new Set([...all].filter((id) => !rest.has(id)));
  };
  const bytes = (ids: Iterable<number>) => {
    let sum = 0;
    for (const id of ids) sum += graph.modules.get(id)!.bytes;
    return sum;
  };
  const share = (value: number) => `${((100 * value) / graph.total).toFixed(1)} %`;

  console.log(
    `\n${name}: ${formatBytes(graph.total)} minified, ${formatBytes(fullGzip)} gzip, ` +
      `${graph.modules.size} modules (${formatBytes(graph.prelude)} outside them)`,
  );

  const byPackage = new Map<string, BundledModule[]>();
  for (const module of graph.modules.values()) {
    const group = packageOf(module.source);
    byPackage.set(group, [...(byPackage.get(group) ?? []), module]);
  }
  const heaviest = [...byPackage]
    .map(([group, modules]) => ({ group, modules, bytes: bytes(modules.map((m) => m.id)) }))
    .sort((a, b) => b.bytes - a.bytes)
    .slice(0, TOP);
  console.log(`\nHeaviest packages (their own modules):`);
  printTable([
    ['package', 'minified', 'share', 'gzip saved', 'modules'],
    ...heaviest.map(({ group, modules, bytes: size }) => [
      group,
      formatBytes(size),
      share(size),
      formatBytes(gzipSaved(new Set(modules.map((m) => m.id)))),
      String(modules.length),
    ]),
  ]);

  console.log(
    '\nWhat would leave if nothing imported it (its modules and those only it leads to), ' +
      'and who imports it:',
  );
  const rows = [['', 'minified', 'share', 'gzip saved', 'imported from']];
  for (const { label, match } of SUSPECTS) {
    const gone = leaving(match);
    if (!gone.size) {
      rows.push([label, '—', '', '', 'not in the bundle']);
      continue;
    }
    const importers = importersOf(graph, match)
      .map((source) => (source.startsWith('/src/') ? source.slice(1) : packageOf(source)))
      .filter((importer, i, list) => list.indexOf(importer) === i);
    const shown = importers.slice(0, 4).join(', ') + (importers.length > 4 ? ', …' : '');
    rows.push([
      label,
      formatBytes(bytes(gone)),
      share(bytes(gone)),
      formatBytes(gzipSaved(gone)),
      shown,
    ]);
  }
  printTable(rows);

  const own = [...graph.modules.values()].filter((module) => module.source.startsWith('/src/'));
  const ownBytes = bytes(own.map((module) => module.id));
  console.log(
    `\nThe app's own code (src/): ${formatBytes(ownBytes)} minified (${share(ownBytes)}), ` +
      `${formatBytes(gzipSaved(new Set(own.map((module) => module.id))))} of the gzip, ` +
      `${own.length} modules`,
  );
}

/** Files copied into the export beside the JS (fonts, pictures), by package. */
function describeAssets(dir: string): void {
  // A phone export files assets by hash; its asset map says where each one came from.
  const assetMapPath = path.join(dir, 'assetmap.json');
  const origins = new Map<string, string>();
  if (fs.existsSync(assetMapPath)) {
    const assetMap = JSON.parse(fs.readFileSync(assetMapPath, 'utf8')) as Record<
      string,
      { httpServerLocation: string; fileHashes: string[] }
    >;
    for (const asset of Object.values(assetMap)) {
      for (const hash of asset.fileHashes) origins.set(hash, asset.httpServerLocation);
    }
  }
  const files = fs
    .readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter(
      (file) => !/\.(js|map|html|json)$/.test(file) && fs.statSync(path.join(dir, file)).isFile(),
    );
  const groups = new Map<string, { count: number; bytes: number }>();
  for (const file of files) {
    const origin = origins.get(path.basename(file)) ?? file;
    const group = /node_modules/.test(origin) ? packageOf(origin) : `app: ${path.dirname(origin)}`;
    const entry = groups.get(group) ?? { count: 0, bytes: 0 };
    entry.count += 1;
    entry.bytes += fs.statSync(path.join(dir, file)).size;
    groups.set(group, entry);
  }
  console.log('\nFiles copied beside the JS:');
  printTable([
    ['from', 'files', 'bytes'],
    ...[...groups]
      .sort((a, b) => b[1].bytes - a[1].bytes)
      .map(([group, { count, bytes }]) => [group, String(count), formatBytes(bytes)]),
  ]);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
