/**
 * Bundles the Android and iOS code paths (Hermes bytecode) into scratch folders, so a native-only
 * import or a resolution error fails here rather than on a phone. The output is thrown away.
 */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const scratch = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-native-export-'));
let status = 0;
try {
  for (const platform of ['android', 'ios']) {
    const started = Date.now();
    const out = path.join(scratch, platform);
    const result = spawnSync(
      'npx',
      ['expo', 'export', '--platform', platform, '--output-dir', out],
      { stdio: ['ignore', 'ignore', 'inherit'] },
    );
    const bundles = fs.existsSync(out)
      ? fs.readdirSync(out, { recursive: true, encoding: 'utf8' }).filter((f) => f.endsWith('.hbc'))
      : [];
    if (result.status !== 0 || bundles.length === 0) {
      console.error(`${platform} export failed`);
      status = 1;
      break;
    }
    console.log(`${platform} bundle built in ${Math.round((Date.now() - started) / 1000)} s`);
  }
} finally {
  fs.rmSync(scratch, { recursive: true, force: true });
}
process.exit(status);
