/**
 * Secrets against every reply shape a broken or chatty back-end sends, on the wire: the hash and the
 * token must not reach the console, not even in part, on the reply line or on the error path.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { BaseApi } from '@/data/baseApi';
import { sessionStore } from '@/services/sessionStore/sessionStore';
import { ChangeNotifier } from '@/state/ChangeNotifier';
import { RequestRunner, type HolderDialog } from '@/state/requestRunner';
import { captureDebugLog, type DebugConsoleCapture } from '@/testing/debugConsole';
import { forgetSecrets } from '@/utils/debugLog';

// The token has characters that every echo spells differently (%2F, \/, &amp;).
const TOKEN = 'tk/9f8e7d6c+5b4a3928&1706f5e4d3c2b1a0';
const STORED_HASH = '8577cb30ef56f0b77258deefd9fbe492';
const SENT_HASH = '0b2c0a7ab3e1a4d5f6978877c3d2e1f0';
/** A token the reply brings and the app has not seen yet, as a sign-in's does. */
const NEW_TOKEN = 'SECRET-UNQ-41c7a9e05d3b';
const KNOWN = [TOKEN, STORED_HASH, SENT_HASH];
const SECRETS = [...KNOWN, NEW_TOKEN];

type Shape = (form: string) => { type: string; body: string };

const SHAPES: Record<string, Shape> = {
  'JSON carrying the secrets': () => ({
    type: 'application/json; charset=utf-8',
    body: JSON.stringify({ en: 1, m: 'ok', auth: NEW_TOKEN, psw: STORED_HASH }),
  }),
  'JSON with escaped keys': () => ({
    type: 'application/json',
    body: `{"en":1,"\\u0061uth":"${NEW_TOKEN}","\\u0070sw":"${SENT_HASH}","m":"${TOKEN.replace(/\//g, '\\/')}"}`,
  }),
  // Enough secret fields of its own to push the session's token out of a short memory.
  'JSON with many secret fields, the token where no key names it': () => ({
    type: 'application/json',
    body: JSON.stringify({
      en: 1,
      l: Array.from({ length: 40 }, (_, i) => ({ auth: `otro-token-${i}` })),
      m: `sesión ${TOKEN} ${STORED_HASH}`,
    }),
  }),
  'HTML error page echoing the form': (form) => ({
    type: 'text/html; charset=utf-8',
    body: `<html><body><h1>500 Internal Server Error</h1><p>POST ${form.replace(/&/g, '&amp;')}</p></body></html>`,
  }),
  'PHP warning page': (form) => ({
    type: 'text/html',
    body:
      '<br />\n<b>Warning</b>: Undefined array key "idAdministrador" in /var/www/a.php on line 12<br />\n' +
      `<pre>Array\n(\n${[...new URLSearchParams(form)].map(([k, v]) => `    [${k}] => ${v}`).join('\n')}\n)\n</pre>`,
  }),
  'the form echoed as text': (form) => ({ type: 'text/plain; charset=utf-8', body: form }),
  'invalid JSON': () => ({
    type: 'application/json',
    body: `{"en":1,"auth":${NEW_TOKEN},"psw":${STORED_HASH}}`,
  }),
  // What the app has not learned yet, in spellings no key names: each must be read back hidden.
  'HTML form control holding the new token, then the token in the page': () => ({
    type: 'text/html',
    body: `<form><input type="hidden" value="${NEW_TOKEN}" name="auth"></form><p>${NEW_TOKEN}</p>`,
  }),
  'JSON whose message holds the secrets in base64': () => ({
    type: 'application/json',
    body: JSON.stringify({
      en: 1,
      auth: NEW_TOKEN,
      m: b64(`sesión ${NEW_TOKEN}`),
      // Each offset in a group of three, and the URL-safe alphabet.
      l: [b64(TOKEN), b64(`x${TOKEN}`), b64(`xy${STORED_HASH}`), b64url(`?${TOKEN}`)],
    }),
  }),
  'JSON whose message spells the secrets in \\u escapes': () => ({
    type: 'application/json',
    body: `{"en":1,"m":"${uEscaped(TOKEN)} ${uEscaped(STORED_HASH.slice(0, 10))}${STORED_HASH.slice(10)}"}`,
  }),
  'HTML page spelling the secrets in character references': () => ({
    type: 'text/html',
    body: `<p>${[...STORED_HASH].map((c) => `&#${c.charCodeAt(0)};`).join('')}</p><p>${[...TOKEN].map((c) => `&#x${c.charCodeAt(0).toString(16)};`).join('')}</p>`,
  }),
  'the secrets in groups of six': () => ({
    type: 'text/plain',
    body: `${groups(STORED_HASH, ' ')}\n${groups(SENT_HASH, '-')}\n${groups(TOKEN, ':')}`,
  }),
  // Spellings a reader undoes at a glance; where the new token is spelled, a key names it once.
  'the secrets with invisible characters between their letters': () => ({
    type: 'text/plain; charset=utf-8',
    body: ['\u200b', '\u00ad', '\u2060'].map((c, i) => [...KNOWN[i]].join(c)).join('\n'),
  }),
  'the secrets in groups joined by "|" and "+"': () => ({
    type: 'application/json',
    body: JSON.stringify({
      en: 1,
      auth: NEW_TOKEN,
      m: SECRETS.map((x, i) => groups(x, i % 2 ? '+' : '|')).join(' '),
    }),
  }),
  'the secrets reversed': () => ({
    type: 'application/json',
    body: JSON.stringify({
      en: 1,
      auth: NEW_TOKEN,
      m: SECRETS.map((x) => [...x].reverse().join('')).join(' '),
    }),
  }),
  'the secrets in full-width characters': () => ({
    type: 'application/json',
    body: JSON.stringify({ en: 1, auth: NEW_TOKEN, m: SECRETS.map(fullWidth).join(' ') }),
  }),
  'the secrets with an accent over every letter': () => ({
    type: 'text/html; charset=utf-8',
    body: `<p>${KNOWN.map((x) => [...x].map((c) => c + '\u0301').join('')).join('</p><p>')}</p>`,
  }),
  'the hashes as base64 of their raw bytes': () => ({
    type: 'application/json',
    body: JSON.stringify({
      en: 1,
      m: Buffer.from(STORED_HASH, 'hex').toString('base64'),
      l: [Buffer.from(SENT_HASH, 'hex').toString('base64url')],
    }),
  }),
  'JSON cut off inside the token': () => ({
    type: 'application/json',
    body: `{"en":1,"m":"ok","auth":"${NEW_TOKEN}`,
  }),
};

const PATHS: Record<string, (line: string) => boolean> = {
  'reply line': (line) => line.startsWith('Response >>>> '),
  'error path': (line) => !line.startsWith('Response >>>> ') && !line.startsWith('Bad response'),
};

function b64(text: string): string {
  return Buffer.from(text, 'utf8').toString('base64');
}
function b64url(text: string): string {
  return Buffer.from(text, 'utf8').toString('base64url');
}
function uEscaped(text: string): string {
  return [...text].map((c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`).join('');
}
function fullWidth(text: string): string {
  return text.replace(/[!-~]/g, (c) => String.fromCharCode(c.charCodeAt(0) + 0xfee0));
}
function groups(text: string, separator: string): string {
  return (text.match(/.{1,6}/g) ?? []).join(separator);
}

/** How a reader would get a secret back out of a line, whatever spelling it is in. */
function readings(line: string): string[] {
  const unescaped = line
    .replace(/\\u([0-9a-f]{4})/gi, (_, hex: string) => String.fromCharCode(parseInt(hex, 16)))
    .replace(/&#x([0-9a-f]+);/gi, (_, hex: string) => String.fromCodePoint(parseInt(hex, 16)))
    .replace(/&#(\d+);/g, (_, code: string) => String.fromCodePoint(Number(code)))
    .replace(/&amp;/g, '&');
  const base64 = (line.match(/[A-Za-z0-9+/_-]{8,}/g) ?? []).flatMap((run) =>
    [0, 1, 2, 3].flatMap((start) => {
      const bytes = Buffer.from(run.slice(start), 'base64');
      return [bytes.toString('latin1'), bytes.toString('hex')];
    }),
  );
  const bare = unescaped
    .normalize('NFKD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/[\s:|+\-\u00ad\u200b-\u200f\u2060]/g, '');
  return [
    line,
    unescaped,
    unescaped.replace(/[\s:-]/g, ''),
    bare,
    [...bare].reverse().join(''),
    ...base64,
  ];
}

function piecesOf(secret: string): string[] {
  return Array.from({ length: secret.length - 7 }, (_, i) => secret.slice(i, i + 8));
}

class Holder extends ChangeNotifier {
  busy = false;
  // Only the console is under test here: the dialogs show nothing.
  dialog: HolderDialog = { showDialogApp: () => 0, showCommunicationError: () => 0 };
  runner = new RequestRunner(this);
}

let server: Server;
let debugConsole: DebugConsoleCapture;

afterEach(async () => {
  debugConsole.stop();
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

const cases = Object.keys(SHAPES).flatMap((shape) =>
  Object.keys(PATHS).map((path) => ({ shape, path })),
);

test.each(cases)('$shape, $path: no piece of a secret is written', async ({ shape, path }) => {
  debugConsole = captureDebugLog();
  forgetSecrets();
  server = createServer((req, res) => {
    let form = '';
    req.on('data', (chunk: Buffer) => (form += chunk.toString('utf8')));
    req.on('end', () => {
      const { type, body } = SHAPES[shape](form);
      res.writeHead(500, { 'Content-Type': type }).end(body);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/a/administrador/cambiar-contrasenia/`;

  // The session holds the token and the old hash; the request sends the token and a new hash.
  const session = await sessionStore.getInstance();
  await session.setString('auth', TOKEN);
  await session.setString('psw', STORED_HASH);
  const form = { idAdministrador: '17', idAplicativo: '1', auth: TOKEN, contrasenia: SENT_HASH };

  const holder = new Holder();
  await holder.runner.run({
    busy: (on) => (holder.busy = on),
    call: async () => {
      const reply = await BaseApi().baseApi(url, { version: '1.0.0' }, form);
      // A reader that gives up quotes what it could not read.
      throw new Error(`Respuesta ilegible: ${JSON.stringify(reply)}`);
    },
    onReply: () => undefined,
    onError: () => undefined,
  });
  await session.clear();

  const lines = debugConsole.lines.filter(PATHS[path]);
  expect(lines).not.toHaveLength(0);
  const leaks = SECRETS.flatMap(piecesOf).filter((piece) =>
    lines.some((line) => readings(line).some((reading) => reading.includes(piece))),
  );
  expect({ lines, leaks }).toEqual({ lines, leaks: [] });
});
