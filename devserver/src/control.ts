// Remote control of the stand-in on a port of its own, for tests that run it as a separate process:
// GET /faults reads the switches, PUT /faults replaces them all, PATCH /faults changes some. The API
// port can be closed from here (a refused connection), which no request to that port could undo.
// PUT /clock {"at": "YYYY-MM-DDTHH:MM" | "HH:MM" | null} moves the clock "today" follows (null: back).
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { parseClock } from './args';
import { NO_FAULTS, type Faults } from './faults';
import type { DevServer } from './server';

export interface ControlServer {
  url: string;
  close(): Promise<void>;
}

const MAX_BODY_BYTES = 16 * 1024;

/** The switches a body names, checked one by one: a wrong key or type is the caller's mistake. */
export function parseFaults(value: unknown): Partial<Faults> {
  if (value === null || typeof value !== 'object' || Array.isArray(value))
    throw new Error('se esperaba un objeto JSON');
  const parsed: Partial<Faults> = {};
  for (const [key, given] of Object.entries(value)) {
    if (!Object.hasOwn(NO_FAULTS, key)) throw new Error(`interruptor desconocido: ${key}`);
    const known = NO_FAULTS[key as keyof Faults];
    const ok =
      key === 'delayMs'
        ? Number.isInteger(given) && (given as number) >= 0
        : Array.isArray(known)
          ? Array.isArray(given) && given.every((p) => typeof p === 'string')
          : typeof given === 'boolean';
    if (!ok) throw new Error(`valor no válido para ${key}`);
    (parsed as Record<string, unknown>)[key] = given;
  }
  return parsed;
}

export async function startControlServer(
  target: DevServer,
  port = 0,
  host = '127.0.0.1',
): Promise<ControlServer> {
  const server = createServer((req, res) => {
    handle(req, res, target).catch(() => res.destroy());
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const { port: bound } = server.address() as AddressInfo;
  return {
    url: `http://${host.includes(':') ? `[${host}]` : host}:${bound}`,
    close: () =>
      new Promise<void>((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}

async function handle(req: IncomingMessage, res: ServerResponse, target: DevServer) {
  const path = (req.url ?? '/').split('?')[0];
  if (path === '/clock') return handleClock(req, res, target);
  if (path !== '/faults') return reply(res, 404, { error: 'no encontrado' });
  if (req.method === 'GET') return reply(res, 200, target.faults());
  if (req.method !== 'PUT' && req.method !== 'PATCH')
    return reply(res, 405, { error: 'use GET, PUT o PATCH' });

  let faults: Partial<Faults>;
  try {
    faults = parseFaults(JSON.parse(await readText(req)));
  } catch (error) {
    return reply(res, 400, { error: (error as Error).message });
  }
  await target.setFaults(req.method === 'PUT' ? { ...NO_FAULTS, ...faults } : faults);
  reply(res, 200, target.faults());
}

async function handleClock(req: IncomingMessage, res: ServerResponse, target: DevServer) {
  if (req.method !== 'PUT') return reply(res, 405, { error: 'use PUT' });
  let at: unknown;
  try {
    ({ at } = JSON.parse(await readText(req)) as { at?: unknown });
  } catch (error) {
    return reply(res, 400, { error: (error as Error).message });
  }
  if (at === null) {
    target.setClock();
    return reply(res, 200, { at: null });
  }
  const clock = typeof at === 'string' ? parseClock(at) : null;
  if (!clock) return reply(res, 400, { error: 'se esperaba AAAA-MM-DDTHH:MM, HH:MM o null' });
  target.setClock(clock);
  reply(res, 200, { at });
}

function readText(req: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > MAX_BODY_BYTES) reject(new Error('cuerpo demasiado grande'));
      else chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

function reply(res: ServerResponse, status: number, body: unknown): void {
  const bytes = Buffer.from(JSON.stringify(body), 'utf8');
  res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8' }).end(bytes);
}
