/**
 * The stand-in back-end in a process of its own, so what a benchmark measures on its side of the
 * wire never waits behind the server's work in one event loop.
 */
import { spawn } from 'node:child_process';
import path from 'node:path';

import { REPO_ROOT } from './paths';

export interface DevServerProcess {
  url: string;
  stop(): Promise<void>;
}

const CLI = path.join(REPO_ROOT, 'devserver/src/cli.ts');
const LISTENING = /escuchando en (http:\/\/\S+)/;

export function startDevServerProcess(port: number): Promise<DevServerProcess> {
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', CLI, '--port', String(port), '--quiet'],
    { cwd: REPO_ROOT, stdio: ['ignore', 'pipe', 'pipe'] },
  );
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  const stop = async () => {
    if (child.exitCode === null && child.signalCode === null) child.kill('SIGTERM');
    await exited;
  };

  return new Promise((resolve, reject) => {
    let output = '';
    const onData = (chunk: Buffer) => {
      output += chunk;
      const listening = LISTENING.exec(output);
      if (!listening) return;
      child.stdout.off('data', onData);
      child.stdout.resume();
      resolve({ url: listening[1], stop });
    };
    child.stdout.on('data', onData);
    child.stderr.on('data', (chunk: Buffer) => (output += chunk));
    child.once('exit', (code) => {
      reject(new Error(`stand-in back-end exited (${code}) before listening:\n${output}`));
    });
  });
}
