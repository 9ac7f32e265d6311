/**
 * Wire tests: a stand-in back-end on a free port and, when a test needs one, a real session on it
 * loaded into the session holder the way a sign-in leaves it.
 */
import http from 'node:http';

import { DEMO_ACCOUNTS, md5Hex, startDevServer, type DevServer } from '@devserver';
import { SharedPreferencesProvider } from '@/services/sessionStore/SharedPreferencesProvider';
import { read } from '@/state/registry';

export type { DevServer };

/** The device fields as a test run sends them (web identity: nothing known), in the form's order. */
export const DEVICE_PAIRS: readonly [string, string][] = [
  ['idAplicativo', '1'],
  ['idPlataforma', '0'],
  ['imei', 'Desconocido'],
  ['marca', 'Desconocido'],
  ['modelo', 'Desconocido'],
  ['so', 'Desconocido'],
  ['vs', 'Desconocido'],
];

export function startTestServer(): Promise<DevServer> {
  return startDevServer({ port: 0, quiet: true });
}

/** Signs the demo operator in on the server and puts the operator id and token in the holder. */
export async function signInOnServer(
  server: DevServer,
  account: { usuario: string; password: string } = DEMO_ACCOUNTS[0],
): Promise<{ idAdministrador: number; auth: string }> {
  const body = new URLSearchParams([
    ['usuario', account.usuario],
    ['contrasenia', md5Hex(account.password)],
    ...DEVICE_PAIRS,
    ['token', ''],
  ]);
  const res = await fetch(`${server.url}/a/login/autenticar`, {
    method: 'POST',
    headers: { version: '1.0.0', 'content-type': 'application/x-www-form-urlencoded' },
    body,
  });
  const reply = (await res.json()) as { en: number; auth: string; u: { idAdministrador: number } };
  if (reply.en !== 1) throw new Error('demo sign-in refused');
  const session = read(SharedPreferencesProvider);
  // The holder's own first load would otherwise land after these writes and wipe them.
  await session.providerInit();
  session.idAdministrador = reply.u.idAdministrador;
  session.auth = reply.auth;
  return { idAdministrador: reply.u.idAdministrador, auth: reply.auth };
}

/**
 * A loopback server that records each form it receives (pairs in order) and answers with `reply`.
 * For asserting exactly what a controller sends.
 */
export async function startRecordingServer(reply: unknown = { en: 1, m: 'ok' }) {
  const requests: { path: string; headers: Record<string, unknown>; pairs: [string, string][] }[] =
    [];
  const server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      const text = Buffer.concat(chunks).toString('utf8');
      requests.push({
        path: req.url ?? '',
        headers: req.headers,
        pairs: [...new URLSearchParams(text).entries()],
      });
      res.writeHead(200, { 'content-type': 'application/json; charset=utf-8' });
      res.end(JSON.stringify(reply));
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as { port: number };
  return {
    url: `http://127.0.0.1:${port}`,
    requests,
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}
