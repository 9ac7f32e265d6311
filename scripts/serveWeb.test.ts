// Run with Node's own test runner (`npm run test:scripts`): the journeys' web server on loopback.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import type http from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { after, before, test } from 'node:test';
import zlib from 'node:zlib';

import { CACHE_HASHED, CACHE_OTHER, chooseEncoding, serveWeb } from './serve-web';

const root = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-serve-'));
const outside = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-outside-'));
const PAGE = '<!doctype html><title>Velmora</title>';
const SCRIPT = `console.log(${JSON.stringify('Velmora '.repeat(200))})`;
fs.writeFileSync(path.join(root, 'index.html'), PAGE);
fs.mkdirSync(path.join(root, '_expo', 'static', 'js'), { recursive: true });
fs.writeFileSync(path.join(root, '_expo', 'static', 'js', 'index-abc.js'), SCRIPT);
fs.writeFileSync(path.join(root, 'favicon.png'), Buffer.from([0x89, 0x50, 0x4e, 0x47]));
fs.writeFileSync(path.join(root, 'unreadable.js'), 'x');
fs.writeFileSync(path.join(outside, 'secret.txt'), 'not part of the export');
fs.symlinkSync(path.join(outside, 'secret.txt'), path.join(root, 'escape.js'));
fs.symlinkSync(outside, path.join(root, 'elsewhere'));
fs.symlinkSync('index.html', path.join(root, 'inside.html'));

let server: http.Server;
let origin: string;

// Permissions, or a file removed between the check and the read; root reads anything.
const failingRead = async (file: string) => {
  if (path.basename(file) === 'unreadable.js')
    throw Object.assign(new Error('EACCES'), { code: 'EACCES' });
  return fs.promises.readFile(file);
};

before(async () => {
  server = await serveWeb(root, 0, '127.0.0.1', failingRead);
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

after(async () => {
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
  fs.rmSync(root, { recursive: true, force: true });
  fs.rmSync(outside, { recursive: true, force: true });
});

const FRAMING = { 'x-frame-options': 'DENY', 'content-security-policy': "frame-ancestors 'none'" };

for (const [what, url, status, body] of [
  ['the page', '/', 200, PAGE],
  ['an app address', '/saldo', 200, PAGE],
  ['an app address under a folder', '/_expo', 200, PAGE],
  ['a script', '/_expo/static/js/index-abc.js', 200, SCRIPT],
  ['a link that stays inside', '/inside.html', 200, PAGE],
  ['a missing script', '/_expo/static/js/index-old.js', 404, ''],
  ['a missing picture', '/assets/logo.png', 404, ''],
  ['a link out of the folder', '/escape.js', 404, ''],
  ['a file through a linked folder outside', '/elsewhere/secret.txt', 404, ''],
  ['an unreadable file', '/unreadable.js', 500, ''],
  ['a bad percent escape', '/%E0%A4%A', 400, ''],
  ['a path out of the folder', '/..%2f..%2fetc%2fpasswd', 403, ''],
] as const) {
  test(`${what} (${url}): ${status}, and no other site may frame it`, async () => {
    const res = await fetch(origin + url);
    assert.equal(await res.text(), body);
    assert.equal(res.status, status);
    for (const [name, value] of Object.entries(FRAMING)) assert.equal(res.headers.get(name), value);
  });
}

for (const url of ['/%E0%A4%A', '/unreadable.js']) {
  test(`${url} does not end the server`, async () => {
    await (await fetch(origin + url)).arrayBuffer();
    const res = await fetch(`${origin}/`);
    assert.equal(res.status, 200);
    assert.match(await res.text(), /Velmora/);
  });
}

/** The raw answer, as a browser receives it before it decodes anything. */
async function raw(url: string, headers: Record<string, string> = {}) {
  const { request } = await import('node:http');
  return new Promise<{ status: number; headers: http.IncomingHttpHeaders; body: Buffer }>(
    (resolve, reject) => {
      request(origin + url, { headers }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () =>
          resolve({
            status: res.statusCode ?? 0,
            headers: res.headers,
            body: Buffer.concat(chunks),
          }),
        );
      })
        .on('error', reject)
        .end();
    },
  );
}

for (const [accept, encoding, decode] of [
  ['gzip, deflate, br', 'br', zlib.brotliDecompressSync],
  ['gzip, br;q=0', 'gzip', zlib.gunzipSync],
  ['identity', undefined, (b: Buffer) => b],
] as const) {
  test(`Accept-Encoding "${accept}": the script ${encoding ?? 'as it is'}, varying by it`, async () => {
    const res = await raw('/_expo/static/js/index-abc.js', { 'accept-encoding': accept });
    assert.equal(res.headers['content-encoding'], encoding);
    assert.equal(res.headers.vary, 'Accept-Encoding');
    assert.equal(decode(res.body).toString('utf8'), SCRIPT);
    if (encoding) assert.ok(res.body.length < SCRIPT.length / 4, 'the script compressed');
  });
}

test('a picture goes as it is: compressing it again only costs time', async () => {
  const res = await raw('/favicon.png', { 'accept-encoding': 'br, gzip' });
  assert.equal(res.headers['content-encoding'], undefined);
  assert.equal(res.body.length, 4);
});

for (const [what, url, cache] of [
  ['content-hashed files are kept for a year', '/_expo/static/js/index-abc.js', CACHE_HASHED],
  ['the page is asked for again', '/', CACHE_OTHER],
  ['an app address is asked for again', '/saldo', CACHE_OTHER],
  ['other files are asked for again', '/favicon.png', CACHE_OTHER],
] as const) {
  test(`${what}: ${cache}`, async () => {
    const res = await raw(url);
    assert.equal(res.headers['cache-control'], cache);
  });
}

test('the page revalidates: the same version answers 304 with no body', async () => {
  const first = await raw('/', { 'accept-encoding': 'gzip' });
  const again = await raw('/', {
    'accept-encoding': 'gzip',
    'if-none-match': String(first.headers.etag),
  });
  assert.equal(again.status, 304);
  assert.equal(again.body.length, 0);
});

for (const [accept, encoding] of [
  [undefined, 'identity'],
  ['', 'identity'],
  ['*', 'br'],
  ['gzip;q=0.5, br;q=0', 'gzip'],
  ['*;q=0', 'identity'],
  ['BR', 'br'],
] as const) {
  test(`Accept-Encoding ${JSON.stringify(accept)} chooses ${encoding}`, () => {
    assert.equal(chooseEncoding(accept), encoding);
  });
}
