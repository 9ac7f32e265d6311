/**
 * A committed version of the app, unpacked into a scratch folder so it can be exported beside the
 * working tree's: `BENCH_REF=<commit>` measures that commit instead of the files as they are now.
 */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { REPO_ROOT, SCRATCH } from './paths';

/** The folder to export the app from: the repository itself, or the commit BENCH_REF names. */
export function velmoraRoot(): { root: string; label: string } {
  const ref = process.env.BENCH_REF;
  if (!ref) return { root: REPO_ROOT, label: 'working tree' };
  const commit = git('rev-parse', '--verify', `${ref}^{commit}`).trim();
  const root = path.join(SCRATCH, `bench-src-${commit.slice(0, 12)}`);
  if (!fs.existsSync(path.join(root, 'package.json'))) {
    fs.rmSync(root, { recursive: true, force: true });
    fs.mkdirSync(root, { recursive: true });
    const archive = path.join(SCRATCH, `bench-src-${commit.slice(0, 12)}.tar`);
    git('archive', '--format=tar', '-o', archive, commit);
    execFileSync('tar', ['-xf', archive, '-C', root]);
    fs.rmSync(archive);
    // The unpacked copy has no node_modules of its own: Metro is pointed at the repository's,
    // on top of the commit's own bundler settings where it has some.
    const own = path.join(root, 'metro.config.js');
    const base = path.join(root, 'metro.config.committed.js');
    if (fs.existsSync(own)) fs.renameSync(own, base);
    fs.writeFileSync(
      own,
      [
        fs.existsSync(base)
          ? "const config = require('./metro.config.committed.js');"
          : "const config = require('expo/metro-config').getDefaultConfig(__dirname);",
        `const modules = ${JSON.stringify(path.join(REPO_ROOT, 'node_modules'))};`,
        'config.watchFolders = [...(config.watchFolders ?? []), modules];',
        'config.resolver.nodeModulesPaths = [modules];',
        'module.exports = config;',
        '',
      ].join('\n'),
    );
  }
  return { root, label: `commit ${commit.slice(0, 7)}` };
}

function git(...args: string[]): string {
  return execFileSync('git', args, { cwd: REPO_ROOT, encoding: 'utf8' });
}
