// Run with Node's own test runner (`npm run test:scripts`): these tests spawn real process groups.
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, test } from 'node:test';

import { superviseGroup, type Command } from './processGroup';

const scratch = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-group-'));
const started: number[] = [];

/** A shell that starts a long-lived grandchild and waits for it, as `npx` does for the bundler. */
function parentOfSleeper(name: string): Command {
  const pidFile = path.join(scratch, `${name}.pid`);
  return { name, command: 'sh', args: ['-c', `sleep 60 & echo $! > ${pidFile}; wait`] };
}

async function grandchildPid(name: string): Promise<number> {
  const pidFile = path.join(scratch, `${name}.pid`);
  for (let i = 0; i < 100 && !fs.existsSync(pidFile); i += 1) await sleep(20);
  const pid = Number(fs.readFileSync(pidFile, 'utf8'));
  started.push(pid);
  return pid;
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

function alive(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
}

const exitsWith = (code: number, afterMs = 300): Command => ({
  name: 'the short one',
  command: process.execPath,
  args: ['-e', `setTimeout(() => process.exit(${code}), ${afterMs})`],
});

afterEach(() => {
  for (const pid of started.splice(0)) if (alive(pid)) process.kill(pid, 'SIGKILL');
});

test('a child that exits ends the other group, grandchildren included, with its exit code', async () => {
  const supervisor = superviseGroup([parentOfSleeper('bundler'), exitsWith(3)]);
  const bundler = await grandchildPid('bundler');

  assert.equal(await supervisor.done, 3);
  assert.equal(alive(bundler), false);
});

test('a child that cannot start ends the others', async () => {
  const supervisor = superviseGroup([
    parentOfSleeper('bundler2'),
    { name: 'missing', command: path.join(scratch, 'no-such-command'), args: [] },
  ]);
  const bundler = await grandchildPid('bundler2');

  assert.equal(await supervisor.done, 1);
  assert.equal(alive(bundler), false);
});

test('a signal to the supervisor ends every group and then the supervisor itself', async () => {
  const pidFile = path.join(scratch, 'signal.pid');
  const script = [
    `import { superviseGroup } from ${JSON.stringify(path.join(__dirname, 'processGroup.ts'))};`,
    `const s = superviseGroup([{ name: 'b', command: 'sh', args: ['-c', 'sleep 60 & echo $! > ${pidFile}; wait'] }]);`,
    's.done.then((code) => process.exit(code));',
  ].join('\n');
  const file = path.join(scratch, 'supervise.ts');
  fs.writeFileSync(file, script);
  const tsx = path.join(__dirname, '..', 'node_modules', '.bin', 'tsx');
  const supervisor = spawn(tsx, [file], { stdio: 'ignore' });
  const ended = new Promise<number | null>((resolve) => supervisor.on('exit', resolve));
  const bundler = await grandchildPid('signal');

  supervisor.kill('SIGTERM');

  assert.equal(await ended, 143);
  assert.equal(alive(bundler), false);
});
