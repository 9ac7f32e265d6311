/**
 * Builds the web bundle twice on one warm bundler cache, with two back-end addresses, and fails unless
 * each bundle carries only its own: the bundler's transform cache must not hand one build's settings
 * to the next.
 */
import { spawnSync } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const scratch = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-build-settings-'));
// A cache of its own, cold at the start, shared by both builds: the second build finds the first's.
const cacheTmp = path.join(scratch, 'tmp');
fs.mkdirSync(cacheTmp);

const token = randomBytes(4).toString('hex');
const urls = [`http://primero-${token}.example:1111`, `http://segundo-${token}.example:2222`];

function bundleText(dir: string): string {
  const files = fs.readdirSync(dir, { recursive: true, encoding: 'utf8' });
  return files
    .filter((file) => file.endsWith('.js'))
    .map((file) => fs.readFileSync(path.join(dir, file), 'utf8'))
    .join('\n');
}

let failed = false;
try {
  const texts = urls.map((url, i) => {
    const out = path.join(scratch, `out-${i}`);
    const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', out], {
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, TMPDIR: cacheTmp, EXPO_PUBLIC_API_BASE_URL: url },
    });
    if (result.status !== 0) throw new Error(`web export with ${url} failed`);
    return bundleText(out);
  });
  urls.forEach((url, i) => {
    const other = urls[1 - i];
    if (!texts[i].includes(url)) {
      console.error(`Build ${i + 1} does not carry its back-end address ${url}`);
      failed = true;
    }
    if (texts[i].includes(other)) {
      console.error(`Build ${i + 1} carries the other build's back-end address ${other}`);
      failed = true;
    }
  });
} finally {
  fs.rmSync(scratch, { recursive: true, force: true });
}
if (failed) process.exit(1);
console.log('Build settings: each web build carries only its own back-end address — OK');
