// Shared test plumbing: one real server per file, form posts, and a signed-in session.
import { createHash } from 'node:crypto';

import { startDevServer, type DevServer, type DevServerOptions } from '../src/server';

/**
 * The digest comes out as 32 lower-case hex characters over the UTF-8 bytes. The tests make bad
 * hashes from it by upper-casing it or cutting it to 31 characters.
 */
export const md5 = (text: string): string => createHash('md5').update(text, 'utf8').digest('hex');

export const DEVICE = {
  idAplicativo: '1',
  idPlataforma: '2',
  imei: '356938035643809',
  marca: 'samsung',
  modelo: 'SM-A515F',
  so: '14',
  vs: '1.0.0',
};

export type Fields = Record<string, string>;

export interface Answer {
  status: number;
  contentType: string | null;
  json: any;
}

/** Starts a quiet server for the enclosing describe block; call the getter inside tests. */
export function useServer(options: DevServerOptions = {}): () => DevServer {
  // Stays undefined until beforeAll has run, so the returned getter throws when it is called
  // directly in a describe body.
  let server: DevServer | undefined;
  beforeAll(async () => {
    // Port 0 lets the system pick a free port, so several servers can run at once. The options are
    // spread last and can override both defaults.
    server = await startDevServer({ port: 0, quiet: true, ...options });
  });
  afterAll(async () => {
    // The optional call covers a start that failed and left nothing to close.
    await server?.close();
  });
  return () => {
    if (!server) throw new Error('server not started');
    return server;
  };
}

/**
 * An argument for headers replaces the default altogether, so passing an empty object sends no
 * version header.
 */
export async function post(
  server: DevServer,
  path: string,
  fields: Fields,
  headers: Record<string, string> = { version: '1.0.0' },
): Promise<Answer> {
  const res = await fetch(server.url + path, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded; charset=utf-8', ...headers },
    body: new URLSearchParams(fields).toString(),
  });
  // The status is handed back as it is, but a body that is not JSON makes this throw. Tests of
  // such replies must use fetch directly.
  return {
    status: res.status,
    contentType: res.headers.get('content-type'),
    json: JSON.parse(await res.text()),
  };
}

export function signInFields(usuario: string, password: string): Fields {
  return { usuario, contrasenia: md5(password), ...DEVICE, token: 'fcm-token' };
}

/** Signs in and returns the common fields of a call under that session. */
export async function signIn(
  server: DevServer,
  usuario = 'jperez',
  password = 'velmora2026',
): Promise<Fields> {
  const { json } = await post(server, '/a/login/autenticar', signInFields(usuario, password));
  // Stops here on a refusal, since the fields built below would otherwise carry no usable session.
  if (json.en !== 1) throw new Error(`sign-in failed: ${json.m}`);
  const { idAplicativo, idPlataforma, imei, marca, modelo, so, vs } = DEVICE;
  return {
    idAdministrador: String(json.u.idAdministrador),
    idAplicativo,
    idPlataforma,
    imei,
    marca,
    modelo,
    so,
    vs,
    auth: json.auth,
  };
}
