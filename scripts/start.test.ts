// Run with Node's own test runner (`npm run test:scripts`): `npm start` for real, on free ports.
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import path from 'node:path';
import { test } from 'node:test';

import { APP_TIME_ZONE, startPlan } from './start';

const root = path.resolve(__dirname, '..');

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as net.AddressInfo;
      server.close(() => resolve(port));
    });
  });
}

const LOOPBACK = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1']);

/** Whether the bundler on `port` answers: its own server, not the CLI's probe of the port. */
async function bundlerAnswers(port: number): Promise<boolean> {
  try {
    const reply = await fetch(`http://localhost:${port}/status`, {
      signal: AbortSignal.timeout(1000),
    });
    return reply.ok;
  } catch {
    return false;
  }
}

/** The local addresses of the sockets listening on `port`, from the kernel's own tables (Linux). */
function listeningAddresses(port: number): string[] {
  const hexPort = port.toString(16).toUpperCase().padStart(4, '0');
  const found: string[] = [];
  for (const [file, v6] of [
    ['/proc/net/tcp', false],
    ['/proc/net/tcp6', true],
  ] as const) {
    if (!fs.existsSync(file)) continue;
    for (const line of fs.readFileSync(file, 'utf8').split('\n').slice(1)) {
      const [, local, , state] = line.trim().split(/\s+/);
      if (state !== '0A' || !local?.endsWith(`:${hexPort}`)) continue;
      found.push(decodeAddress(local.split(':')[0], v6));
    }
  }
  return found;
}

// The kernel writes each 32-bit word of the address in host (little-endian) byte order.
function decodeAddress(hex: string, v6: boolean): string {
  const words = hex.match(/.{8}/g) ?? [];
  const bytes = words.flatMap((word) =>
    (word.match(/../g) ?? []).reverse().map((b) => parseInt(b, 16)),
  );
  if (!v6) return bytes.join('.');
  if (bytes.slice(0, 10).every((b) => b === 0) && bytes[10] === 0xff && bytes[11] === 0xff) {
    return `::ffff:${bytes.slice(12).join('.')}`;
  }
  if (bytes.every((b, i) => b === (i === 15 ? 1 : 0))) return '::1';
  if (bytes.every((b) => b === 0)) return '::';
  return Array.from({ length: 8 }, (_, i) =>
    ((bytes[2 * i] << 8) | bytes[2 * i + 1]).toString(16),
  ).join(':');
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

test('the plan: this machine only, unless --lan asks for the local network', () => {
  const env: NodeJS.ProcessEnv = { NODE_ENV: 'development', API_PORT: '9001', WEB_PORT: '9002' };
  const local = startPlan([], env, () => '192.168.1.20');
  const lan = startPlan(['--lan'], env, () => '192.168.1.20');

  assert.deepEqual(local.commands[0].args.slice(-2), ['--host', '127.0.0.1']);
  assert.equal(local.commands[1].args.at(-1), '--localhost');
  assert.equal(local.apiUrl, 'http://localhost:9001');

  assert.deepEqual(lan.commands[0].args.slice(-2), ['--host', '0.0.0.0']);
  assert.equal(lan.commands[1].args.at(-1), '--lan');
  // A phone on the network must reach the back-end at an address that is not its own.
  assert.equal(lan.apiUrl, 'http://192.168.1.20:9001');
  assert.equal(lan.commands[1].env?.EXPO_PUBLIC_API_BASE_URL, 'http://192.168.1.20:9001');
});

for (const [what, tz, expected] of [
  ['a machine with no zone set', undefined, APP_TIME_ZONE],
  ['a machine set to UTC by default (empty TZ)', '', APP_TIME_ZONE],
  ['a zone the developer chose', 'Asia/Kathmandu', 'Asia/Kathmandu'],
] as const) {
  test(`the stand-in runs in the operators' zone on ${what}: ${expected}`, () => {
    const env: NodeJS.ProcessEnv = {
      NODE_ENV: 'development',
      PATH: '/usr/bin',
      ...(tz === undefined ? {} : { TZ: tz }),
    };
    const [standIn] = startPlan([], env).commands;
    assert.equal(standIn.name, 'The stand-in back-end');
    assert.equal(standIn.env?.TZ, expected);
    assert.equal(standIn.env?.PATH, '/usr/bin');
  });
}

test('a base URL given by the developer is kept, LAN or not', () => {
  const env: NodeJS.ProcessEnv = {
    NODE_ENV: 'development',
    EXPO_PUBLIC_API_BASE_URL: 'http://backend.example:8081',
  };
  for (const argv of [[], ['--lan']]) {
    assert.equal(startPlan(argv, env, () => '10.0.0.5').apiUrl, 'http://backend.example:8081');
  }
});

test(
  'npm start: the bundler and the back-end listen on loopback only',
  { skip: !fs.existsSync('/proc/net/tcp') && 'needs Linux /proc/net/tcp', timeout: 120_000 },
  async () => {
    // Inside the range E2E_PORT_BASE gives this checkout, when it gives one; else any free ports.
    const base = Number(process.env.E2E_PORT_BASE);
    const [apiPort, webPort] = base ? [base + 51, base + 52] : [await freePort(), await freePort()];
    const child = spawn('npx', ['tsx', 'scripts/start.ts'], {
      cwd: root,
      detached: true,
      stdio: 'ignore',
      env: { ...process.env, CI: '1', API_PORT: String(apiPort), WEB_PORT: String(webPort) },
    });
    try {
      // Expo's CLI first checks the port is free by listening on it on every address for a moment;
      // only once the bundler answers are the listeners its own, so they are read then.
      let seen: string[][] = [[], []];
      for (let i = 0; i < 600; i += 1) {
        if (await bundlerAnswers(webPort)) {
          seen = [listeningAddresses(apiPort), listeningAddresses(webPort)];
          if (seen.every((addresses) => addresses.length > 0)) break;
        }
        await sleep(100);
      }
      assert.ok(seen[1].length > 0, `the bundler never listened on ${webPort}`);
      assert.ok(seen[0].length > 0, `the back-end never listened on ${apiPort}`);
      for (const addresses of seen) {
        assert.deepEqual(
          addresses.filter((address) => !LOOPBACK.has(address)),
          [],
          `listening on ${addresses.join(', ')}`,
        );
      }
    } finally {
      // The supervisor ends both groups it started when it is told to stop.
      if (child.pid !== undefined) process.kill(-child.pid, 'SIGINT');
      await new Promise((resolve) => child.once('exit', resolve));
    }
  },
);
