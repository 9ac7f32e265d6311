// HTTP plumbing of the stand-in back-end: routing, CORS, the connectivity probe, faults and the request log.
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import type { Context } from './context';
import { buildCatalog } from './data';
import { dayKey } from './dates';
import { MSG, Refusal, refusal, type Reply } from './envelope';
import { NO_FAULTS, describeFaults, encode, faultsFor, type Faults, type Outgoing } from './faults';
import { parseForm } from './form';
import { buildMovements, madeBy, type Movements } from './movements';
import { routes } from './routes';
import { Accounts } from './session';

export const API_VERSION = '1.0.0';
export const DEFAULT_SEED = 2026;
const MAX_BODY_BYTES = 64 * 1024;
const LOCAL_ORIGIN = /^https?:\/\/(localhost|127\.0\.0\.1|\[::1\])(:\d+)?$/;

export interface DevServerOptions {
  /** 0 picks any free port. */
  port?: number;
  host?: string;
  seed?: number;
  faults?: Partial<Faults>;
  /** No request log. */
  quiet?: boolean;
  /** Where log lines go; standard output by default. */
  log?: (line: string) => void;
  /** The clock that "today" of the movements follows. */
  now?: () => Date;
}

export interface DevServer {
  url: string;
  port: number;
  close(): Promise<void>;
  /** Merged into the current switches; settles once the port is closed or open as asked. */
  setFaults(faults: Partial<Faults>): Promise<void>;
  faults(): Faults;
  /** The clock "today" follows from now on; none gives back the one it started with. */
  setClock(now?: () => Date): void;
}

export async function startDevServer(options: DevServerOptions = {}): Promise<DevServer> {
  const host = options.host ?? '127.0.0.1';
  const seed = options.seed ?? DEFAULT_SEED;
  const startClock = options.now ?? (() => new Date());
  let now = startClock;
  const log = options.quiet
    ? () => {}
    : (options.log ?? ((line: string) => void process.stdout.write(`${line}\n`)));
  let faults: Faults = { ...NO_FAULTS, ...options.faults };

  const catalog = buildCatalog(seed);
  let cached: { day: string; movements: Movements } | null = null;
  const ctx: Context = {
    accounts: new Accounts(catalog.operators),
    catalog,
    movements() {
      const today = now();
      if (cached?.day !== dayKey(today))
        cached = { day: dayKey(today), movements: buildMovements(catalog, seed, today) };
      return madeBy(cached.movements, today.getTime());
    },
  };

  const server = createServer((req, res) => {
    const started = Date.now();
    const path = (req.url ?? '/').split('?')[0];
    const finish = (status: number, extra = ''): void =>
      log(`${req.method} ${path} ${status}${extra} ${Date.now() - started}ms`);
    req.on('error', () => res.destroy());
    res.on('error', () => {});
    setCors(req, res);

    if (req.method === 'OPTIONS') {
      res.writeHead(204).end();
      return finish(204);
    }
    readBody(req)
      .then(async (body) => {
        const current = faultsFor(faults, path);
        if (current.delayMs > 0) await new Promise((r) => setTimeout(r, current.delayMs));
        if (path === '/generate_204' && (req.method === 'GET' || req.method === 'HEAD')) {
          res.writeHead(204).end();
          return finish(204);
        }
        const [status, reply] = answer(req, path, body, ctx, current);
        const out = encode(status, reply, current);
        send(res, out, current);
        const tags = describeFaults(current).filter((t) => !t.startsWith('delay'));
        finish(out.status, ` en=${out.en ?? '-'}${tags.length ? ` [${tags.join(',')}]` : ''}`);
      })
      .catch((error: unknown) => {
        process.stderr.write(`devserver: ${path} failed: ${String(error)}\n`);
        res.destroy();
      });
  });

  const listen = (port: number) =>
    new Promise<void>((resolve, reject) => {
      server.once('error', reject);
      server.listen(port, host, () => {
        server.off('error', reject);
        resolve();
      });
    });
  const stop = () =>
    new Promise<void>((resolve) => {
      if (!server.listening) return resolve();
      server.close(() => resolve());
      // Keep-alive sockets would otherwise hold close() open.
      server.closeAllConnections();
    });

  await listen(options.port ?? 0);
  const { port } = server.address() as AddressInfo;
  if (faults.closed) await stop();
  let ended = false;
  return {
    url: `http://${host.includes(':') ? `[${host}]` : host}:${port}`,
    port,
    async setFaults(partial) {
      faults = { ...faults, ...partial };
      if (ended) return;
      // The same port again, so a client that was refused reaches the server once it reopens.
      if (faults.closed && server.listening) {
        await stop();
        // Loopback clients learn of their closed keep-alive sockets before they are told to call.
        await new Promise((r) => setTimeout(r, 50));
      } else if (!faults.closed && !server.listening) await listen(port);
    },
    faults: () => faults,
    setClock(clock) {
      now = clock ?? startClock;
    },
    close: () => {
      ended = true;
      return stop();
    },
  };
}

function answer(
  req: IncomingMessage,
  path: string,
  body: Buffer | null,
  ctx: Context,
  faults: Faults,
): [number, Reply] {
  const handler = Object.hasOwn(routes, path) ? routes[path] : undefined;
  if (!handler) return [404, refusal(MSG.unknownPath)];
  if (req.method !== 'POST') return [405, refusal(MSG.badMethod)];
  if (req.headers['version'] !== API_VERSION) return [200, refusal(MSG.badVersion)];
  if (body === null) return [200, refusal(MSG.tooLarge)];
  if (!isForm(req.headers['content-type'])) return [200, refusal(MSG.badBody)];
  if (faults.refuseAll || faults.refuseBare) return [200, refusal(MSG.refused)];
  // A server failing inside does not get the work done.
  if (faults.html500 || faults.json500) return [500, refusal(MSG.internal)];
  try {
    return [200, handler(parseForm(body), ctx)];
  } catch (error) {
    if (error instanceof Refusal) return [200, refusal(error.m)];
    process.stderr.write(`devserver: ${path} failed: ${String(error)}\n`);
    return [500, refusal(MSG.internal)];
  }
}

/** A missing type is tolerated; anything but a UTF-8 form is not. */
function isForm(contentType: string | undefined): boolean {
  if (contentType === undefined) return true;
  const [type, ...params] = contentType.split(';').map((p) => p.trim().toLowerCase());
  if (type !== 'application/x-www-form-urlencoded') return false;
  const charset = params.find((p) => p.startsWith('charset='));
  return charset === undefined || charset.replace(/"/g, '') === 'charset=utf-8';
}

/** The whole body, or null when it is over the limit (the rest is drained, not kept). */
function readBody(req: IncomingMessage): Promise<Buffer | null> {
  return new Promise((resolve) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size <= MAX_BODY_BYTES) chunks.push(chunk);
    });
    req.on('end', () => resolve(size <= MAX_BODY_BYTES ? Buffer.concat(chunks) : null));
  });
}

function send(res: ServerResponse, out: Outgoing, faults: Faults): void {
  if (faults.badStatus) {
    // Straight onto the socket, below Node's HTTP writer, which would only write a valid reply.
    res.socket?.end('HTTP/1.1 OK 200\r\n\r\n');
    return;
  }
  res.writeHead(out.status, {
    'Content-Type': out.contentType,
    'Content-Length': out.bytes.length,
  });
  if (!faults.dropBody) {
    res.end(out.bytes);
    return;
  }
  // The promised length never arrives: the client sees a body cut off after the headers.
  res.write(out.bytes.subarray(0, Math.floor(out.bytes.length / 2)), () => res.socket?.destroy());
}

function setCors(req: IncomingMessage, res: ServerResponse): void {
  const origin = req.headers.origin;
  if (origin === undefined || !LOCAL_ORIGIN.test(origin)) return;
  res.setHeader('Access-Control-Allow-Origin', origin);
  res.setHeader('Vary', 'Origin');
  res.setHeader('Access-Control-Allow-Methods', 'POST, GET, OPTIONS');
  res.setHeader('Access-Control-Allow-Headers', 'version, content-type');
  res.setHeader('Access-Control-Max-Age', '600');
}
