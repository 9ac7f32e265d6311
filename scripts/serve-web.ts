/**
 * Serves a web export folder on loopback: the app's addresses get index.html, files go compressed
 * and cached as a host should (see the README's "Host the web build").
 */
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import zlib from 'node:zlib';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.map': 'application/json',
};

// PNG, JPEG and WOFF are compressed already; a second pass only costs time.
const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.json', '.svg', '.ico', '.ttf', '.map']);

/**
 * Expo names these by their content: a new build gives new names, so an old copy never goes stale.
 * Its scripts live under one folder; its pictures and fonts under `/assets/` carry the hash in the name.
 */
const HASHED_FOLDER = '/_expo/static/';
const HASHED_ASSET = /^\/assets\/.*\.[0-9a-f]{32}\.[a-z0-9]+$/i;
export const CACHE_HASHED = 'public, max-age=31536000, immutable';
/** Everything else (index.html above all) is asked for again, so a deploy reaches the next load. */
export const CACHE_OTHER = 'no-cache';

/**
 * On every answer: no other site may frame the page (clickjacking). A meta tag cannot say this, so
 * whoever hosts the export sends these too (see the README).
 */
export const SECURITY_HEADERS: Readonly<Record<string, string>> = {
  'X-Frame-Options': 'DENY',
  'Content-Security-Policy': "frame-ancestors 'none'",
  'X-Content-Type-Options': 'nosniff',
  // The app links nowhere that needs to know where the visitor came from.
  'Referrer-Policy': 'no-referrer',
  // The app uses none of these; a script that got in could not either.
  'Permissions-Policy':
    'camera=(), microphone=(), geolocation=(), payment=(), usb=(), serial=(), bluetooth=(), ' +
    'midi=(), hid=(), accelerometer=(), gyroscope=(), magnetometer=(), display-capture=()',
};

const METHODS = 'GET, HEAD';

/** The page's own cache rule when it stands in for an address, whatever folder the address names. */
function cacheRule(urlPath: string, servedAsAsked: boolean): string {
  if (!servedAsAsked) return CACHE_OTHER;
  return urlPath.startsWith(HASHED_FOLDER) || HASHED_ASSET.test(urlPath)
    ? CACHE_HASHED
    : CACHE_OTHER;
}

/**
 * `If-None-Match` as HTTP reads it: `*`, or a list of tags compared weakly (a `W/` prefix on
 * either side does not count).
 */
export function matchesNoneMatch(header: string | undefined, tag: string): boolean {
  if (header === undefined) return false;
  if (header.trim() === '*') return true;
  const bare = (value: string) => value.trim().replace(/^W\//, '');
  return (header.match(/(?:W\/)?"[^"]*"/g) ?? []).some(
    (candidate) => bare(candidate) === bare(tag),
  );
}

/** A dotfile or dot-folder anywhere in the path (`/.env`, `/.git/config`) is never part of the site. */
function namesDotfile(urlPath: string): boolean {
  return urlPath.split('/').some((segment) => segment.startsWith('.'));
}

function decodedPath(url: string | undefined): string | null {
  try {
    return decodeURIComponent(new URL(url ?? '/', 'http://x').pathname);
  } catch {
    // A malformed percent escape ("/%E0%A4%A").
    return null;
  }
}

type Encoding = 'br' | 'gzip' | 'identity';

/** Brotli, then gzip, as the browser allows ("q=0" refuses one). */
export function chooseEncoding(accept: string | undefined): Encoding {
  const allowed = new Map<string, number>();
  for (const part of (accept ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    allowed.set(name, q === undefined ? 1 : Number(q.slice(2)) || 0);
  }
  const weight = (name: string) => allowed.get(name) ?? allowed.get('*') ?? 0;
  if (weight('br') > 0) return 'br';
  if (weight('gzip') > 0) return 'gzip';
  return 'identity';
}

interface Body {
  tag: string;
  bytes: Buffer;
}

// Compressed once per file version: the development bundle is several megabytes.
const compressed = new Map<string, Body>();

function encode(file: string, stat: fs.Stats, bytes: Buffer, encoding: Encoding): Body {
  const tag = `"${stat.size.toString(36)}-${Math.floor(stat.mtimeMs).toString(36)}-${encoding}"`;
  if (encoding === 'identity') return { tag, bytes };
  const key = `${file}\0${tag}`;
  let body = compressed.get(key);
  if (!body) {
    body = {
      tag,
      bytes:
        encoding === 'br'
          ? // Quality 5 compresses about as well as gzip -9 in a fraction of brotli's default time.
            zlib.brotliCompressSync(bytes, { params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 5 } })
          : zlib.gzipSync(bytes, { level: 9 }),
    };
    compressed.set(key, body);
  }
  return body;
}

function within(root: string, file: string): boolean {
  return file === root || file.startsWith(root + path.sep);
}

async function statOrNull(file: string): Promise<fs.Stats | null> {
  try {
    return await fs.promises.stat(file);
  } catch {
    return null;
  }
}

type ReadFile = (file: string) => Promise<Buffer>;

async function answer(
  base: string,
  readFile: ReadFile,
  req: http.IncomingMessage,
  res: http.ServerResponse,
): Promise<void> {
  for (const [name, value] of Object.entries(SECURITY_HEADERS)) res.setHeader(name, value);
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    res.writeHead(405, { Allow: METHODS }).end();
    return;
  }
  const urlPath = decodedPath(req.url);
  if (urlPath === null) {
    res.writeHead(400).end();
    return;
  }
  let file = path.resolve(base, '.' + urlPath);
  // Never serve anything outside the export folder.
  if (!within(base, file)) {
    res.writeHead(403).end();
    return;
  }
  if (namesDotfile(urlPath)) {
    res.writeHead(404).end();
    return;
  }
  let stat = await statOrNull(file);
  const servedAsAsked = stat !== null && !stat.isDirectory();
  if (!stat || stat.isDirectory()) {
    // Only the app's own addresses have no extension. A missing script answered with the page
    // would be refused under nosniff, and a page whose script is gone looks alive but is dead.
    if (path.extname(urlPath) !== '') {
      res.writeHead(404).end();
      return;
    }
    file = path.join(base, 'index.html');
    stat = await statOrNull(file);
  }
  // A link inside the folder may point anywhere: what counts is where it really leads.
  const real = stat && (await fs.promises.realpath(file).catch(() => null));
  const realBase = await fs.promises.realpath(base);
  if (!stat || !real || !within(realBase, real) || !stat.isFile()) {
    res.writeHead(404).end();
    return;
  }

  const ext = path.extname(file);
  const encoding = COMPRESSIBLE.has(ext)
    ? chooseEncoding(req.headers['accept-encoding'])
    : 'identity';
  const body = encode(real, stat, await readFile(real), encoding);
  const headers: http.OutgoingHttpHeaders = {
    'Content-Type': TYPES[ext] ?? 'application/octet-stream',
    'Cache-Control': cacheRule(urlPath, servedAsAsked),
    ETag: body.tag,
  };
  if (COMPRESSIBLE.has(ext)) headers.Vary = 'Accept-Encoding';
  if (encoding !== 'identity') headers['Content-Encoding'] = encoding;
  if (matchesNoneMatch(req.headers['if-none-match'], body.tag)) {
    res.writeHead(304, headers).end();
    return;
  }
  headers['Content-Length'] = body.bytes.length;
  res.writeHead(200, headers).end(req.method === 'HEAD' ? undefined : body.bytes);
}

/** `readFile` is for tests: a read that fails is hard to arrange for root. */
export function serveWeb(
  root: string,
  port: number,
  host = '127.0.0.1',
  readFile: ReadFile = (file) => fs.promises.readFile(file),
): Promise<http.Server> {
  const base = path.resolve(root);
  const server = http.createServer((req, res) => {
    // A file that cannot be read (permissions, removed since the check) fails this answer only.
    answer(base, readFile, req, res).catch(() => {
      if (!res.headersSent) res.writeHead(500);
      res.end();
    });
  });
  return new Promise((resolve) => server.listen(port, host, () => resolve(server)));
}

if (require.main === module) {
  const args = process.argv.slice(2);
  const flag = (name: string, fallback: string) => {
    const i = args.indexOf(name);
    return i >= 0 && args[i + 1] ? args[i + 1] : fallback;
  };
  const root = flag('--dir', 'dist');
  const port = Number(flag('--port', '8090'));
  serveWeb(root, port).then(() => console.log(`Web preview: http://127.0.0.1:${port}/ (${root})`));
}
