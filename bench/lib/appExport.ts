/**
 * Exports for the benchmarks, each into its own scratch folder with a cold, private Metro cache:
 * the web as shipped, or a phone platform as plain JS (no Hermes bytecode) to weigh its modules.
 */
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { REPO_ROOT, SCRATCH } from './paths';

export interface ExportOptions {
  /** folder holding the app's package.json / app config */
  projectRoot: string;
  /** short name; the export lands in `.tmp/bench-<name>` */
  name: string;
  env?: Record<string, string>;
  sourceMaps?: boolean;
  platform?: Platform;
  /** phones: Hermes bytecode as shipped, instead of the plain JS that can be weighed by module */
  bytecode?: boolean;
  /**
   * web: the shipped build's own steps after the export, where that source has them: the entry in
   * parts, then the sign-in page's first paint
   */
  shipped?: boolean;
}

export type Platform = 'web' | 'android' | 'ios';

export interface JsFile {
  /** path inside the export, with a leading slash, as the page requests it */
  urlPath: string;
  minified: number;
  gzip: number;
}

export interface ExportedApp {
  dir: string;
  platform: Platform;
  all: JsFile[];
  /** web: the scripts index.html loads, what runs before any on-demand chunk; phone: the bundle */
  entry: JsFile[];
}

const EXPO_CLI = require.resolve('expo/bin/cli', { paths: [REPO_ROOT] });

/** After `expo export`, in the order `npm run build:web` runs them (each only if the source has it). */
const SHIPPED_STEPS = ['scripts/webEntry.ts', 'scripts/prepaint.ts'];

async function runStep(
  projectRoot: string,
  step: string,
  dir: string,
  env: Record<string, string>,
  name: string,
): Promise<void> {
  const script = path.join(projectRoot, step);
  if (!fs.existsSync(script)) return;
  const tsx = require.resolve('tsx/cli', { paths: [REPO_ROOT] });
  const { code, output } = await run(process.execPath, [tsx, script, dir], {
    cwd: projectRoot,
    env: { ...process.env, ...env },
  });
  if (code !== 0) throw new Error(`${step} on ${name} failed:\n${output}`);
  // Without a Chromium (and outside CI) the first paint leaves the page as it was, and says so.
  if (/without the sign-in page's first paint/i.test(output)) console.log(`  ${output.trim()}`);
}

export async function exportApp(options: ExportOptions): Promise<ExportedApp> {
  const { projectRoot, name, env = {}, sourceMaps, platform = 'web', bytecode = false } = options;
  const dir = path.join(SCRATCH, `bench-${name}`);
  // Metro keeps its cache under the temporary folder. A folder of our own keeps a build's
  // `--clear` from wiping the cache of anyone building beside us, and the cache does not key on
  // EXPO_PUBLIC_* values, so a cold one is the only way to be sure they are the ones inlined.
  const tmp = path.join(SCRATCH, `bench-metro-${name}`);
  fs.rmSync(dir, { recursive: true, force: true });
  fs.mkdirSync(tmp, { recursive: true });
  const args = [EXPO_CLI, 'export', '--platform', platform, '--output-dir', dir, '--clear'];
  if (sourceMaps) args.push('--source-maps', 'external');
  // The asset map names the package of each asset, which a phone export files by hash alone.
  if (platform !== 'web') args.push('--dump-assetmap');
  if (platform !== 'web' && !bytecode) args.push('--no-bytecode');
  const started = performance.now();
  const { code, output } = await run(process.execPath, args, {
    cwd: projectRoot,
    env: { ...process.env, TMPDIR: tmp, CI: '1', ...env },
  });
  if (code !== 0)
    throw new Error(`${platform} export of ${name} failed (exit ${code}):\n${output}`);
  // The source's own steps, so an older commit (BENCH_REF) is built as it was.
  if (options.shipped && platform === 'web') {
    for (const step of SHIPPED_STEPS) await runStep(projectRoot, step, dir, env, name);
  }
  const seconds = ((performance.now() - started) / 1000).toFixed(1);
  console.log(`  exported ${name} in ${seconds} s → ${path.relative(REPO_ROOT, dir)}`);
  return readExport(dir);
}

export function readExport(dir: string): ExportedApp {
  const all = listFiles(dir)
    .filter((file) => /\.(js|hbc)$/.test(file))
    .map((file) => measure(dir, file));
  const metadata = JSON.parse(fs.readFileSync(path.join(dir, 'metadata.json'), 'utf8')) as {
    fileMetadata: Partial<Record<Platform, { bundle: string }>>;
  };
  const phone = (['android', 'ios'] as const).find((platform) => metadata.fileMetadata[platform]);
  if (phone) {
    const bundle = `/${metadata.fileMetadata[phone]!.bundle}`;
    return { dir, platform: phone, all, entry: all.filter((file) => file.urlPath === bundle) };
  }
  const html = fs.readFileSync(path.join(dir, 'index.html'), 'utf8');
  const entryPaths = new Set(entryScripts(html));
  const entry = all.filter((file) => entryPaths.has(file.urlPath));
  if (entry.length !== entryPaths.size) {
    throw new Error(`index.html in ${dir} loads scripts that are not in the export`);
  }
  return { dir, platform: 'web', all, entry };
}

/** The same-origin script paths a page loads from its HTML. */
export function entryScripts(html: string): string[] {
  const found: string[] = [];
  for (const match of html.matchAll(/<script\b[^>]*\bsrc=["']([^"']+)["']/gi)) {
    const src = new URL(match[1], 'http://export.invalid/');
    if (src.host === 'export.invalid') found.push(src.pathname);
  }
  return found;
}

export function measure(dir: string, file: string): JsFile {
  const bytes = fs.readFileSync(path.join(dir, file));
  return {
    urlPath: '/' + file.split(path.sep).join('/'),
    minified: bytes.length,
    gzip: gzipSync(bytes, { level: 9 }).length,
  };
}

export function total(files: readonly JsFile[], key: 'minified' | 'gzip'): number {
  return files.reduce((sum, file) => sum + file[key], 0);
}

export function formatBytes(bytes: number): string {
  if (bytes >= 1_000_000) return `${(bytes / 1_000_000).toFixed(2)} MB`;
  return `${(bytes / 1_000).toFixed(0)} KB`;
}

function listFiles(dir: string): string[] {
  return fs.readdirSync(dir, { recursive: true, encoding: 'utf8' }).filter((file) => {
    return fs.statSync(path.join(dir, file)).isFile();
  });
}

function run(command: string, args: string[], options: { cwd: string; env: NodeJS.ProcessEnv }) {
  return new Promise<{ code: number | null; output: string }>((resolve, reject) => {
    const child = spawn(command, args, { ...options, stdio: ['ignore', 'pipe', 'pipe'] });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('error', reject);
    child.on('close', (code) => resolve({ code, output }));
  });
}
