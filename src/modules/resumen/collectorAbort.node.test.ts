/**
 * The collector's stops on the wire: the page it no longer wants is a request ended, not one left to
 * run on with its reply ignored.
 */
import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { CriterioFechaModel } from '@/models/criterioFechaModel';
import { IngresosController } from '@/modules/ingresos/controllers/IngresosController';
import { Collector } from '@/modules/resumen/collector';
import { ingresosSource } from '@/modules/resumen/sources';
import { captureDebugLog, type DebugConsoleCapture } from '@/testing/debugConsole';

/** Holds every request unanswered; says when each arrives and when its client lets it go. */
async function holdingServer() {
  const requests: { req: IncomingMessage; ended: Promise<void> }[] = [];
  let arrived: () => void = () => {};
  const server: Server = createServer((req) => {
    // The client's abort closes the connection: the server learns of it as the request's close.
    const ended = new Promise<void>((resolve) => req.socket.on('close', () => resolve()));
    requests.push({ req, ended });
    arrived();
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    url: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    requests,
    next: (count: number) =>
      new Promise<void>((resolve) => {
        arrived = () => requests.length >= count && resolve();
        arrived();
      }),
    close: () => {
      server.closeAllConnections();
      return new Promise((resolve) => server.close(resolve));
    },
  };
}

const within = <T>(promise: Promise<T>, ms: number) =>
  Promise.race([
    promise.then(() => 'ended' as const),
    new Promise<'running'>((resolve) => setTimeout(() => resolve('running'), ms)),
  ]);
const flush = () => new Promise<void>((resolve) => setImmediate(resolve));

let server: Awaited<ReturnType<typeof holdingServer>>;
let debugConsole: DebugConsoleCapture;

beforeEach(async () => {
  server = await holdingServer();
  debugConsole = captureDebugLog();
});
afterEach(async () => {
  debugConsole.stop();
  await server.close();
});

function collector() {
  const criterio = new CriterioFechaModel('PBA1234', '2026-12-01', '2026-12-20');
  return new Collector(ingresosSource(criterio, new IngresosController(server.url)).fetchPage);
}

test('Cancelar (as leaving the screen) ends the request in flight; it is neither a failure nor a retry', async () => {
  const summary = collector();
  summary.start();
  await server.next(1);

  summary.cancel();

  expect(await within(server.requests[0].ended, 2000)).toBe('ended');
  await flush();
  expect(summary.state.status).toBe('cancelled');
  summary.retry();
  await flush();
  expect(server.requests).toHaveLength(1);
  // Only the request line: no error, no time-out.
  expect(debugConsole.lines.filter((line) => !line.startsWith('Parametros ingresos'))).toEqual([]);
});

test('after a new search the old request is gone and the new one runs', async () => {
  const summary = collector();
  summary.start();
  await server.next(1);
  summary.start();
  await server.next(2);

  expect(await within(server.requests[0].ended, 2000)).toBe('ended');
  expect(await within(server.requests[1].ended, 300)).toBe('running');
  expect(summary.state.status).toBe('loading');
  summary.cancel();
  expect(debugConsole.lines.filter((line) => !line.startsWith('Parametros ingresos'))).toEqual([]);
});
