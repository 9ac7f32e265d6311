// Run with Node's own test runner (`npm run test:scripts`): the journeys' web server on loopback.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import type http from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { after, before, test } from 'node:test';
import zlib from 'node:zlib';

import {
  CACHE_HASHED,
  CACHE_OTHER,
  SECURITY_HEADERS,
  chooseEncoding,
  matchesNoneMatch,
  serveWeb,
} from './serve-web';

const root = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-serve-'));
const outside = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-outside-'));
// A folder whose name starts with the export's: inside it only by a string prefix.
const sibling = `${root}-x`;
fs.mkdirSync(sibling);
fs.writeFileSync(path.join(sibling, 'secret.txt'), 'beside the export');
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
fs.symlinkSync(path.join(sibling, 'secret.txt'), path.join(root, 'sibling.js'));
fs.writeFileSync(path.join(root, '.env'), 'API_KEY=1');
fs.mkdirSync(path.join(root, '.git'));
fs.writeFileSync(path.join(root, '.git', 'config'), '[core]');
const FONT =
  '/assets/node_modules/poppins/Poppins_400Regular.093ee89be9ede30383f39a899c485a82.woff2';
fs.mkdirSync(path.join(root, path.dirname(FONT)), { recursive: true });
fs.writeFileSync(path.join(root, FONT), 'wOF2');
fs.mkdirSync(path.join(root, 'assets', 'images'), { recursive: true });
fs.writeFileSync(path.join(root, 'assets', 'images', 'logo.png'), 'png');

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
  fs.rmSync(sibling, { recursive: true, force: true });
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
  ['a link into a folder named like it', '/sibling.js', 404, ''],
  ['a path into a folder named like it', `/..%2f${path.basename(sibling)}%2fsecret.txt`, 403, ''],
  ['a dotfile', '/.env', 404, ''],
  ['a file in a dot-folder', '/.git/config', 404, ''],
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

for (const method of ['POST', 'PUT', 'DELETE', 'PATCH', 'OPTIONS']) {
  test(`${method}: 405, naming what is allowed, with no file`, async () => {
    const res = await fetch(`${origin}/`, { method });
    assert.equal(res.status, 405);
    assert.equal(res.headers.get('allow'), 'GET, HEAD');
    assert.equal(await res.text(), '');
    assert.equal(res.headers.get('x-frame-options'), 'DENY');
  });
}

test('HEAD: the headers of the file, no body', async () => {
  const res = await fetch(`${origin}/_expo/static/js/index-abc.js`, { method: 'HEAD' });
  assert.equal(res.status, 200);
  assert.equal(res.headers.get('cache-control'), CACHE_HASHED);
  assert.equal(await res.text(), '');
});

test('every answer says what the page may share and use: no referrer, no device features', async () => {
  for (const url of ['/', '/missing.js', '/.env']) {
    const res = await fetch(origin + url);
    assert.equal(res.headers.get('referrer-policy'), 'no-referrer');
    assert.match(String(res.headers.get('permissions-policy')), /(^|, )camera=\(\)/);
    assert.match(String(res.headers.get('permissions-policy')), /geolocation=\(\)/);
    assert.equal(res.headers.get('permissions-policy'), SECURITY_HEADERS['Permissions-Policy']);
  }
});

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
  ['a font named by its content is kept for a year', FONT, CACHE_HASHED],
  ['a picture not named by its content is asked for again', '/assets/images/logo.png', CACHE_OTHER],
  ['the page for an address under the scripts folder', '/_expo/static/js/gone', CACHE_OTHER],
  ['the page for an address under the assets folder', '/assets/images', CACHE_OTHER],
] as const) {
  test(`${what}: ${cache}`, async () => {
    const res = await raw(url);
    assert.equal(res.status, 200);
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

for (const [what, header, status] of [
  ['the weak form of the tag', (tag: string) => `W/${tag}`, 304],
  ['a list holding the tag', (tag: string) => `"other", ${tag} , "more"`, 304],
  ['a list holding its weak form', (tag: string) => `"other",W/${tag}`, 304],
  ['any tag at all', () => '*', 304],
  ['another tag', () => '"other"', 200],
  ['another version of the file', (tag: string) => tag.replace(/-[a-z0-9]+-/, '-0-'), 200],
  ['a list without it', () => '"a", W/"b"', 200],
  ['an empty header', () => '', 200],
] as const) {
  test(`If-None-Match with ${what}: ${status}`, async () => {
    const { headers } = await raw('/', { 'accept-encoding': 'gzip' });
    const again = await raw('/', {
      'accept-encoding': 'gzip',
      'if-none-match': header(String(headers.etag)),
    });
    assert.equal(again.status, status);
    assert.equal(again.body.length > 0, status === 200);
  });
}

test('a tag of the same version in another encoding does not match', () => {
  assert.equal(matchesNoneMatch('"a-b-gzip"', '"a-b-br"'), false);
  assert.equal(matchesNoneMatch('W/"a-b-br"', '"a-b-br"'), true);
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
