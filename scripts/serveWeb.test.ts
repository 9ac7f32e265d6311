// Run with Node's own test runner (`npm run test:scripts`): the journeys' web server on loopback.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import type http from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { after, before, test } from 'node:test';

import { serveWeb } from './serve-web';

const root = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-serve-'));
fs.writeFileSync(path.join(root, 'index.html'), '<!doctype html><title>Velmora</title>');
fs.mkdirSync(path.join(root, '_expo'));
fs.writeFileSync(path.join(root, '_expo', 'entry.js'), 'console.log(1)');

let server: http.Server;
let origin: string;

before(async () => {
  server = await serveWeb(root, 0);
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

after(async () => {
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
  fs.rmSync(root, { recursive: true, force: true });
});

const FRAMING = { 'x-frame-options': 'DENY', 'content-security-policy': "frame-ancestors 'none'" };

for (const [what, url, status] of [
  ['the page', '/', 200],
  ['an app route', '/saldo', 200],
  ['a script', '/_expo/entry.js', 200],
  ['a bad percent escape', '/%E0%A4%A', 400],
  ['a path out of the folder', '/..%2f..%2fetc%2fpasswd', 403],
] as const) {
  test(`${what} (${url}): ${status}, and no other site may frame it`, async () => {
    const res = await fetch(origin + url);
    await res.arrayBuffer();
    assert.equal(res.status, status);
    for (const [name, value] of Object.entries(FRAMING)) assert.equal(res.headers.get(name), value);
  });
}

test('a bad percent escape does not end the server', async () => {
  await (await fetch(`${origin}/%E0%A4%A`)).arrayBuffer();
  const res = await fetch(`${origin}/`);
  assert.equal(res.status, 200);
  assert.match(await res.text(), /Velmora/);
});
