/**
 * Bundles the Android and iOS code paths (Hermes bytecode) into scratch folders, so a native-only
 * import or a resolution error fails here rather than on a phone, and the web beside them; then
 * reads each bundle's source map: no web-only module in a phone bundle, no native-only module in
 * the web's, and none of the packages our own side menu and date picker replaced in a phone's (named
 * with the import that brought it). Prints each bundle's bytes; the output is thrown away.
 */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import {
  mapSources,
  nativeOnlyModules,
  phoneRefusedModules,
  refusedImports,
  webOnlyModules,
} from './bundleRules';
import { packageOf } from '../bench/lib/moduleSizes';

const PLATFORMS = [
  { platform: 'android', code: '.hbc', refused: webOnlyModules, what: 'web-only', phone: true },
  { platform: 'ios', code: '.hbc', refused: webOnlyModules, what: 'web-only', phone: true },
  { platform: 'web', code: '.js', refused: nativeOnlyModules, what: 'native-only', phone: false },
] as const;

const readSource = (source: string): string | null => {
  try {
    return fs.readFileSync(path.join(process.cwd(), source), 'utf8');
  } catch {
    return null;
  }
};

/** A refused package in a phone bundle fails the export, naming who imports it. */
function checkPhoneBundle(platform: string, bundle: string, sources: string[]): boolean {
  const found = phoneRefusedModules(sources);
  if (found.length === 0) return true;
  const packages = [...new Set(found.map(packageOf))].join(', ');
  console.error(
    `${platform} ${path.basename(bundle)} carries ${packages} (${found.length} modules), which our ` +
      'own side menu and date picker replaced; brought in by:',
  );
  for (const line of refusedImports(sources, readSource)) console.error(`  ${line}`);
  return false;
}

const scratch = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-native-export-'));
let status = 0;
try {
  for (const { platform, code, refused, what, phone } of PLATFORMS) {
    const started = Date.now();
    const out = path.join(scratch, platform);
    const result = spawnSync(
      'npx',
      ['expo', 'export', '--platform', platform, '--output-dir', out, '--source-maps', 'external'],
      { stdio: ['ignore', 'ignore', 'inherit'] },
    );
    const bundles = fs.existsSync(out)
      ? fs.readdirSync(out, { recursive: true, encoding: 'utf8' }).filter((f) => f.endsWith(code))
      : [];
    if (result.status !== 0 || bundles.length === 0) {
      console.error(`${platform} export failed`);
      status = 1;
      break;
    }
    // The web's on-demand pieces count too: none of them may reach for a phone's module either.
    let modules = 0;
    let wrong = 0;
    let bytes = 0;
    for (const bundle of bundles) {
      const sources = mapSources(path.join(out, `${bundle}.map`));
      modules += sources.length;
      const found = refused(sources);
      wrong += found.length;
      if (found.length) {
        status = 1;
        console.error(`${platform} ${path.basename(bundle)} carries ${what} modules:`);
        for (const source of found) console.error(`  ${source}`);
      }
      if (phone && !checkPhoneBundle(platform, bundle, sources)) status = 1;
      if (phone) bytes += fs.statSync(path.join(out, bundle)).size;
    }
    console.log(
      `${platform}: ${bundles.length} bundle(s)${phone ? ` of ${bytes} B (Hermes)` : ''}, ` +
        `${modules} modules, ${wrong || 'none'} ${what}, ` +
        `built in ${Math.round((Date.now() - started) / 1000)} s`,
    );
  }
} finally {
  fs.rmSync(scratch, { recursive: true, force: true });
}
process.exit(status);
