/**
 * What each platform's bundle must not carry, judged from the module paths its source map names:
 * no web-only code in a phone bundle, no native-only code in the web's.
 */
import fs from 'node:fs';

import { packageOf } from '../bench/lib/moduleSizes';

// Packages the app reaches only through its `.native` files (or the phone's navigator): on the web
// each of them is dead weight at best, and at worst a call into a native module that is not there.
export const NATIVE_ONLY_PACKAGES = [
  '@react-native-firebase/app',
  '@react-native-firebase/messaging',
  '@react-native-async-storage/async-storage',
  '@react-native-community/netinfo',
  'expo-secure-store',
  'expo-notifications',
  'expo-application',
  'expo-device',
  'expo-screen-orientation',
  'react-native-gesture-handler',
  'react-native-reanimated',
  'react-native-worklets',
  'react-native-screens',
  '@react-navigation/native-stack',
];
const WEB_ONLY_PACKAGES = ['react-dom', 'react-native-web'];
// What the phones' bundle leaves out to stay within its size: the table only a wide browser window
// draws, FlashList (phones list with FlatList), and the library indexes the app goes around to take
// the few pieces it uses.
const PHONE_EXCLUDED_PACKAGES = ['@shopify/flash-list'];
const PHONE_EXCLUDED_FILES = [
  '/src/components/recordTable/RecordTable.tsx',
  '/src/modules/movimientos/MovementTable.tsx',
  '/src/modules/movimientos/LoadBar.tsx',
  '/node_modules/expo-notifications/build/index.js',
  '/node_modules/date-fns/format.js',
];

const ownFile = (source: string) => source.replace(/\\/g, '/').startsWith('/src/');
const withSuffix = (source: string, suffixes: string) =>
  new RegExp(`\\.(${suffixes})\\.[cm]?[jt]sx?$`).test(source);

/**
 * The app's own `*.web.ts(x)` files, the web renderer's packages and the files the phones go without
 * (above). A library's own `.web` files, imported by name inside it (Reanimated's web animations),
 * are the library's affair and pass.
 */
export function webOnlyModules(sources: readonly string[]): string[] {
  return sources.filter(
    (source) =>
      (ownFile(source) && withSuffix(source, 'web')) ||
      WEB_ONLY_PACKAGES.includes(packageOf(source)) ||
      PHONE_EXCLUDED_PACKAGES.includes(packageOf(source)) ||
      PHONE_EXCLUDED_FILES.includes(source.replace(/\\/g, '/')),
  );
}

/** Any `*.native` / `*.ios` / `*.android` file, and the packages only the phones use. */
export function nativeOnlyModules(sources: readonly string[]): string[] {
  return sources.filter(
    (source) =>
      withSuffix(source, 'native|ios|android') || NATIVE_ONLY_PACKAGES.includes(packageOf(source)),
  );
}

/**
 * The module paths a bundle's source map names (every module Metro put into it). The web's maps
 * come as index maps since SDK 58: one map per section, each with its own sources.
 */
export function mapSources(mapFile: string): string[] {
  const sources = sourcesOf(JSON.parse(fs.readFileSync(mapFile, 'utf8')));
  if (sources.length === 0) throw new Error(`${mapFile}: no sources`);
  return sources;
}

function sourcesOf(map: unknown): string[] {
  if (map === null || typeof map !== 'object') return [];
  const { sources, sections } = map as { sources?: unknown; sections?: unknown };
  if (Array.isArray(sections)) {
    return sections.flatMap((section) => sourcesOf((section as { map?: unknown } | null)?.map));
  }
  return Array.isArray(sources)
    ? sources.filter((source): source is string => typeof source === 'string')
    : [];
}

/**
 * Packages that once carried the side menu and the date picker: on a phone they are a megabyte of
 * JS for what our own menu and picker do, and they must not come back unnoticed.
 */
export const PHONE_REFUSED_PACKAGES = [
  'react-native-reanimated',
  'react-native-gesture-handler',
  'react-native-worklets',
  'react-native-paper',
  'react-native-paper-dates',
  'react-native-drawer-layout',
];

/** The modules of a phone bundle that belong to a refused package. */
export function phoneRefusedModules(sources: readonly string[]): string[] {
  return sources.filter((source) => PHONE_REFUSED_PACKAGES.includes(packageOf(source)));
}

/** The package an import specifier names ("react-native-paper/src/x" → "react-native-paper"). */
function packageOfSpecifier(specifier: string): string {
  const parts = specifier.split('/');
  return specifier.startsWith('@') ? parts.slice(0, 2).join('/') : parts[0];
}

const IMPORT = /(?:\bfrom\s*|\brequire\s*\(\s*|\bimport\s*\(\s*|\bimport\s+)['"]([^'"]+)['"]/g;

/**
 * Where the bundle's other modules import a refused package: "file:line: the line". `read` gives
 * a module's source text (null when it cannot be read).
 */
export function refusedImports(
  sources: readonly string[],
  read: (source: string) => string | null,
): string[] {
  const found: string[] = [];
  for (const source of sources) {
    if (PHONE_REFUSED_PACKAGES.includes(packageOf(source))) continue;
    const text = read(source);
    if (!text) continue;
    text.split('\n').forEach((line, index) => {
      for (const match of line.matchAll(IMPORT)) {
        if (PHONE_REFUSED_PACKAGES.includes(packageOfSpecifier(match[1]))) {
          found.push(`${source}:${index + 1}: ${line.trim()}`);
          break;
        }
      }
    });
  }
  return found;
}
