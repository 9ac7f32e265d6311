/**
 * The development console under a sign-in reply that spells the token (which the app has not
 * stored yet) and the password's hash in every way a page or a message may: no 8 characters of
 * either may be read back out of any line.
 */
import { createHash } from 'node:crypto';

import { E2E } from './ports';
import { signIn } from './flows';
import { DEMO, expect, test } from './support';

const TOKEN = '5f0c9a7e3b21d84e6a0f17c2b9d35e48';
const HASH = createHash('md5').update(DEMO.password, 'utf8').digest('hex');

const b64 = (text: string) => Buffer.from(text, 'utf8').toString('base64');
const b64url = (text: string) => Buffer.from(text, 'utf8').toString('base64url');
const uEscaped = (text: string) =>
  [...text].map((c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`).join('');
const decimalRefs = (text: string) => [...text].map((c) => `&#${c.charCodeAt(0)};`).join('');
const hexRefs = (text: string) =>
  [...text].map((c) => `&#x${c.charCodeAt(0).toString(16)};`).join('');
const groups = (text: string, separator = ' ') => (text.match(/.{1,6}/g) ?? []).join(separator);
const reversed = (text: string) => [...text].reverse().join('');
const fullWidth = (text: string) =>
  text.replace(/[!-~]/g, (c) => String.fromCharCode(c.charCodeAt(0) + 0xfee0));
const accented = (text: string) => [...text].map((c) => c + '\u0301').join('');
const rawBase64 = (hex: string, alphabet: 'base64' | 'base64url') =>
  Buffer.from(hex, 'hex').toString(alphabet);
const json = (m: string) => JSON.stringify({ en: 0, auth: TOKEN, m });

const REPLIES: { spelling: string; type: string; body: string }[] = [
  {
    spelling: 'a form control named "auth" on an HTML page',
    type: 'text/html',
    body: `<form><input type="hidden" name="auth" value="${TOKEN}"></form><p>${TOKEN}</p>`,
  },
  { spelling: 'base64', type: 'application/json', body: json(`${b64(`t=${TOKEN}`)} ${b64(HASH)}`) },
  {
    spelling: 'URL-safe base64',
    type: 'application/json',
    body: json(`${b64url(`?${TOKEN}`)} ${b64url(`h${HASH}`)}`),
  },
  {
    spelling: '\\u escapes',
    type: 'application/json',
    body: `{"en":0,"auth":"${TOKEN}","m":"${uEscaped(TOKEN)} ${uEscaped(HASH)}"}`,
  },
  {
    spelling: 'HTML character references',
    type: 'text/html',
    body: `<input name='auth' value='${TOKEN}'><p>${decimalRefs(TOKEN)}</p><p>${hexRefs(HASH)}</p>`,
  },
  {
    spelling: 'groups of six',
    type: 'application/json',
    body: json(`${groups(TOKEN)} / ${groups(HASH)}`),
  },
  {
    spelling: 'invisible characters between the letters',
    type: 'application/json',
    body: json(`${[...TOKEN].join('\u200b')} ${[...HASH].join('\u00ad')}`),
  },
  {
    spelling: 'groups joined by "|" and "+"',
    type: 'application/json',
    body: json(`${groups(TOKEN, '|')} ${groups(HASH, '+')}`),
  },
  {
    spelling: 'reverse, full width and accents',
    type: 'application/json',
    body: json(`${reversed(TOKEN)} ${fullWidth(HASH)} ${accented(TOKEN)}`),
  },
  {
    spelling: 'base64 of the raw bytes',
    type: 'application/json',
    body: json(`${rawBase64(HASH, 'base64')} ${rawBase64(TOKEN, 'base64url')}`),
  },
];

/** How a reader would get a secret back out of a line, whatever spelling it is in. */
function readings(line: string): string[] {
  const unescaped = line
    .replace(/\\u([0-9a-f]{4})/gi, (_, hex: string) => String.fromCharCode(parseInt(hex, 16)))
    .replace(/&#x([0-9a-f]+);/gi, (_, hex: string) => String.fromCodePoint(parseInt(hex, 16)))
    .replace(/&#(\d+);/g, (_, code: string) => String.fromCodePoint(Number(code)));
  const base64 = (line.match(/[A-Za-z0-9+/_-]{8,}/g) ?? []).flatMap((run) =>
    [0, 1, 2, 3].flatMap((start) => {
      const bytes = Buffer.from(run.slice(start), 'base64');
      return [bytes.toString('latin1'), bytes.toString('hex')];
    }),
  );
  const bare = unescaped
    .normalize('NFKD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/[\s|+\u00ad\u200b-\u200f]/g, '');
  return [line, unescaped, unescaped.replace(/\s/g, ''), bare, reversed(bare), ...base64];
}

const pieces = (secret: string) =>
  Array.from({ length: secret.length - 7 }, (_, i) => secret.slice(i, i + 8));

test.skip(E2E.production, 'the shipped build writes no debug lines at all');

for (const reply of REPLIES) {
  test(`a sign-in reply spelling the secrets in ${reply.spelling} leaves no piece of them in the console`, async ({
    page,
    consoleLines,
  }) => {
    await page.route('**/a/login/autenticar', (route) =>
      route.fulfill({ status: 200, contentType: reply.type, body: reply.body }),
    );
    await page.goto('/');
    await signIn(page);
    await expect
      .poll(() => consoleLines.some((line) => line.startsWith('Response >>>> ')))
      .toBe(true);

    const leaks = [...pieces(TOKEN), ...pieces(HASH)].filter((piece) =>
      consoleLines.some((line) => readings(line).some((reading) => reading.includes(piece))),
    );
    expect({ leaks, lines: consoleLines.filter((line) => line.startsWith('Response')) }).toEqual({
      leaks: [],
      lines: expect.anything(),
    });
  });
}

// The operator's data stays out of the development lines too, the sign-in reply's above all.
test("a whole sign-in leaves the operator's names, cédula, phone and e-mail out of the console", async ({
  page,
  consoleLines,
}) => {
  const operator: Record<string, string> = {};
  page.on('response', async (response) => {
    if (!response.url().endsWith('/a/login/autenticar')) return;
    Object.assign(operator, (await response.json()).u);
  });
  await page.goto('/');
  await signIn(page);
  await expect(page.getByText('Bienvenido')).toBeVisible();
  await expect
    .poll(() => consoleLines.some((line) => line.startsWith('Response >>>> ')))
    .toBe(true);

  const personal = ['nombres', 'apellidos', 'cedula', 'celular', 'correo'].map((k) => operator[k]);
  expect(personal.every(Boolean)).toBe(true);
  expect(consoleLines.filter((line) => personal.some((value) => line.includes(value)))).toEqual([]);
});
