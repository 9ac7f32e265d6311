/*
 * Runs the probe against real HTTP servers on the loopback interface, so answers, refusals and
 * silence come from actual sockets. One helper starts each server and records it in a shared list,
 * which the teardown empties after every test.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { probe } from './probe';

const servers: Server[] = [];

async function listen(handler: Parameters<typeof createServer>[1]): Promise<string> {
  const server = createServer(handler);
  servers.push(server);
  // Port 0 lets the system pick a free port; the address can be read only once listening has
  // begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return `http://127.0.0.1:${(server.address() as AddressInfo).port}/generate_204`;
}

afterEach(async () => {
  for (const server of servers.splice(0)) {
    // `close` calls back only when every connection has ended, so those still open are dropped
    // first.
    server.closeAllConnections();
    await new Promise((resolve) => server.close(resolve));
  }
});

test('a server that answers 204 means online', async () => {
  const url = await listen((_req, res) => res.writeHead(204).end());
  await expect(probe(url)).resolves.toBe(true);
});

test('any HTTP answer, even an error status, means online', async () => {
  const url = await listen((_req, res) => res.writeHead(503).end('down'));
  await expect(probe(url)).resolves.toBe(true);
});

test('a refused port means offline', async () => {
  const url = await listen(() => {});
  // Taken off the list because the test closes it here, which leaves a port nobody listens on.
  const server = servers.pop()!;
  await new Promise((resolve) => server.close(resolve));
  await expect(probe(url)).resolves.toBe(false);
});

test('a server that never answers means offline once the limit has passed', async () => {
  const url = await listen(() => {});
  const started = Date.now();
  await expect(probe(url, 300)).resolves.toBe(false);
  const elapsed = Date.now() - started;
  expect(elapsed).toBeGreaterThanOrEqual(250);
  // A bound below the 5000 ms default shows that the 300 passed in ended the wait.
  expect(elapsed).toBeLessThan(3000);
});
