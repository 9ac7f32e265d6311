/**
 * The one door to the console. Writes only in development builds and never shows a secret: the
 * values of secret fields by name, and every secret value the app holds or sends wherever it turns
 * up in a line (an HTML page echoing the form, a parse error quoting the reply, a stack). The
 * operator's personal fields are hidden the same way.
 */
const SECRET_KEYS = ['contrasenia', 'auth', 'psw'] as const;
const PERSONAL_KEYS = ['nombres', 'apellidos', 'cedula', 'celular', 'correo'] as const;
/** Hidden by name: the secrets and the operator's personal data. */
const HIDDEN_KEYS = [...SECRET_KEYS, ...PERSONAL_KEYS] as const;
const HIDDEN = '***';
/** No run of this many characters of a secret may reach the console. */
const PIECE = 8;
/** Tokens and hashes of earlier sessions stay hidden too, up to this many. */
const MAX_SECRETS = 32;

declare const __DEV__: boolean | undefined;

function isDev(): boolean {
  return typeof __DEV__ !== 'undefined' && !!__DEV__;
}

function isSecretKey(key: string): boolean {
  return (SECRET_KEYS as readonly string[]).includes(key.toLowerCase());
}

function isHiddenKey(key: string): boolean {
  return (HIDDEN_KEYS as readonly string[]).includes(key.toLowerCase());
}

// Most recent last. Only filled in development builds: a release keeps no copy for the console's sake.
// What the app holds or sends, apart from what turned up in replies, so a reply full of secret
// fields cannot push the session's own out.
const held: string[] = [];
const seen: string[] = [];
// Names, cédula, phone and e-mail seen in replies: a list of their own, so a reply full of operators
// cannot push a secret out.
const personal: string[] = [];
let pieces: Set<string> | null = null;

function keep(list: string[], value: unknown): void {
  if (!isDev() || typeof value !== 'string' || value.length < PIECE) return;
  const known = list.indexOf(value);
  if (known >= 0 && known === list.length - 1) return;
  if (known >= 0) list.splice(known, 1);
  list.push(value);
  if (list.length > MAX_SECRETS) list.shift();
  pieces = null;
}

/** A value the console must never show, whatever the text around it. Shorter ones go by key only. */
export function rememberSecret(value: unknown): void {
  keep(held, value);
}

/** The values of the secret fields of a form about to be sent. */
export function rememberSecretsOf(fields: Readonly<Record<string, unknown>>): void {
  if (!isDev()) return;
  for (const [key, value] of Object.entries(fields)) if (isSecretKey(key)) rememberSecret(value);
}

/**
 * The values of the secret fields of a reply, before its text is written: the line then hides them
 * in every spelling, not only where a key names them. A sign-in reply brings a token the app has not
 * stored yet.
 */
export function rememberSecretsIn(reply: unknown, depth = 0): void {
  if (!isDev() || !reply || typeof reply !== 'object' || depth > 8) return;
  for (const [key, value] of Object.entries(reply)) {
    if (isSecretKey(key)) keep(seen, value);
    else if (isHiddenKey(key)) keep(personal, value);
    else rememberSecretsIn(value, depth + 1);
  }
}

/** Forgets every remembered value; for tests. */
export function forgetSecrets(): void {
  held.length = 0;
  seen.length = 0;
  personal.length = 0;
  pieces = null;
}

// Case folded for ASCII only, so that positions in the folded text match the original's.
function fold(text: string): string {
  return text.replace(/[A-Z]+/g, (upper) => upper.toLowerCase());
}

const HTML_ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/** How a value may be written back to us: as sent, form- or URL-encoded, inside JSON, inside HTML. */
function spellings(value: string): string[] {
  const json = JSON.stringify(value).slice(1, -1);
  const url = urlEncoded(value);
  return [
    value,
    url,
    url.replace(/%20/g, '+'),
    json,
    json.replace(/\//g, '\\/'),
    value.replace(/[&<>"']/g, (c) => HTML_ESCAPES[c]),
    compact(value),
    [...value].reverse().join(''),
    [...compact(value)].reverse().join(''),
    ...base64Spellings(utf8Bytes(value)),
    // A hex digest is also written as its raw bytes in base64.
    ...(HEX_DIGEST.test(value) ? base64Spellings(hexBytes(value)) : []),
  ];
}

const HEX_DIGEST = /^(?:[0-9a-fA-F]{2}){8,}$/;

function hexBytes(hex: string): number[] {
  return (hex.match(/../g) ?? []).map((pair) => parseInt(pair, 16));
}

function utf8Bytes(value: string): number[] {
  return (urlEncoded(value).match(/%[0-9A-F]{2}|[^%]/g) ?? []).map((part) =>
    part.length === 3 ? parseInt(part.slice(1), 16) : part.charCodeAt(0),
  );
}

// A lone surrogate (a reply can carry one as "\ud800") cannot be URL-encoded; it then stays as is.
function urlEncoded(value: string): string {
  try {
    return encodeURIComponent(value);
  } catch {
    return value;
  }
}

// Written in groups ("8577cb 30ef56 …", "8577cb|30ef56"), or with invisible characters between its
// letters, a secret has no 8 characters in a row: such characters are left out before comparing.
const SEPARATOR =
  /[\s\-:.,_|+\u00ad\u180e\u200b-\u200f\u202a-\u202e\u2060-\u2064\u2066-\u2069\ufeff]/;
// Accents laid over letters (U+0300…) add characters between them too.
const COMBINING = /[\u0300-\u036f\u1ab0-\u1aff\u1dc0-\u1dff\u20d0-\u20ff\ufe20-\ufe2f]/;

/**
 * One character as compared: nothing for a separator or an accent mark, the ASCII letter for a
 * full-width one ("８５７７"), the bare letter for an accented Latin one.
 */
function foldChar(c: string): string {
  if (SEPARATOR.test(c) || COMBINING.test(c)) return '';
  const code = c.charCodeAt(0);
  if (code >= 0xff01 && code <= 0xff5e) return String.fromCharCode(code - 0xfee0);
  if (code >= 0xc0 && code <= 0x24f) return bareLetter(c);
  return c;
}

function bareLetter(c: string): string {
  try {
    return c.normalize('NFD').replace(new RegExp(COMBINING.source, 'g'), '');
  } catch {
    // An engine without normalize: the letter stays as it is.
    return c;
  }
}

function compact(value: string): string {
  return [...value].map(foldChar).join('');
}

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

function base64(bytes: readonly number[]): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const n = (bytes[i] << 16) | ((bytes[i + 1] ?? 0) << 8) | (bytes[i + 2] ?? 0);
    // Three bytes make four characters; a shorter last group one more than its bytes, unpadded.
    const chars = Math.min(bytes.length - i, 3) + 1;
    for (let c = 0; c < chars; c += 1) out += BASE64[(n >> (18 - 6 * c)) & 63];
  }
  return out;
}

/**
 * The secret inside any base64 text (standard and URL-safe): its characters depend on where its
 * bytes fall in a group of three, so one spelling per offset, without the characters it shares
 * with its neighbours.
 */
function base64Spellings(bytes: readonly number[]): string[] {
  const out: string[] = [];
  for (let offset = 0; offset < 3; offset += 1) {
    const text = base64([...Array<number>(offset).fill(0), ...bytes]);
    const whole = text.slice(
      Math.ceil((offset * 8) / 6),
      Math.floor(((offset + bytes.length) * 8) / 6),
    );
    out.push(whole, whole.replace(/\+/g, '-').replace(/\//g, '_'));
  }
  return out;
}

function secretPieces(): Set<string> {
  if (pieces) return pieces;
  pieces = new Set();
  for (const secret of [...held, ...seen, ...personal]) {
    for (const spelling of new Set(spellings(secret))) {
      const folded = fold(spelling);
      for (let i = 0; i + PIECE <= folded.length; i += 1) pieces.add(folded.slice(i, i + PIECE));
    }
  }
  return pieces;
}

const NAMED_REFERENCES: Record<string, string> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
};
const JSON_ESCAPES: Record<string, string> = { n: '\n', r: '\r', t: '\t', b: '\b', f: '\f' };
// \u0041, \n, \/; &#65; &#x41; &amp; and %41 (one byte of ASCII only: a longer UTF-8 sequence
// stays as it is, and form-encoded secrets are a spelling of their own).
const ESCAPE =
  /\\u([0-9a-fA-F]{4})|\\([^u])|&#(\d{1,7});?|&#[xX]([0-9a-fA-F]{1,6});?|&(amp|lt|gt|quot|apos);|%([0-7][0-9a-fA-F])/g;

/** The line with its escapes undone; each character keeps where its spelling started and ended. */
interface View {
  text: string;
  from: number[];
  to: number[];
}

function unescaped(line: string): View {
  const view: View = { text: '', from: [], to: [] };
  const add = (text: string, from: number, to: number) => {
    for (const c of text) {
      view.text += c;
      // A character outside the BMP is two code units; both stand for the whole spelling.
      for (let k = 0; k < c.length; k += 1) {
        view.from.push(from);
        view.to.push(to);
      }
    }
  };
  let at = 0;
  for (const match of line.matchAll(ESCAPE)) {
    const start = match.index ?? 0;
    for (let i = at; i < start; i += 1) add(line[i], i, i + 1);
    const [whole, unicode, json, decimal, hex, named, percent] = match;
    let text: string;
    if (unicode) text = String.fromCharCode(parseInt(unicode, 16));
    else if (json) text = JSON_ESCAPES[json] ?? json;
    else if (decimal || hex) {
      const code = decimal ? parseInt(decimal, 10) : parseInt(hex, 16);
      text = code <= 0x10ffff ? String.fromCodePoint(code) : whole;
    } else if (named) text = NAMED_REFERENCES[named];
    else text = String.fromCharCode(parseInt(percent, 16));
    add(text, start, start + whole.length);
    at = start + whole.length;
  }
  for (let i = at; i < line.length; i += 1) add(line[i], i, i + 1);
  return view;
}

function withoutEscapes(line: string): View {
  const from = Array.from({ length: line.length }, (_, i) => i);
  return { text: line, from, to: from.map((i) => i + 1) };
}

/** The view as compared: separators, invisible characters and accents out, width folded. */
function folded(view: View): View {
  const out: View = { text: '', from: [], to: [] };
  for (let i = 0; i < view.text.length; i += 1) {
    for (const c of foldChar(view.text[i])) {
      out.text += c;
      out.from.push(view.from[i]);
      out.to.push(view.to[i]);
    }
  }
  return out;
}

/** Marks the parts of the line that spell a piece of a remembered secret, in any of its views. */
function markPieces(known: Set<string>, view: View, hidden: Uint8Array): void {
  const folded = fold(view.text);
  for (let i = 0; i + PIECE <= folded.length; i += 1) {
    if (!known.has(folded.slice(i, i + PIECE))) continue;
    hidden.fill(1, view.from[i], view.to[i + PIECE - 1]);
  }
}

/** Hides every run of the line that holds a piece of a remembered secret. */
function hideSecretValues(line: string): string {
  const known = secretPieces();
  if (known.size === 0 || line.length < PIECE) return line;
  const hidden = new Uint8Array(line.length);
  const view = unescaped(line);
  // As written too: a spelling of its own (a form-encoded "é" beside a "%2F") may not survive the
  // undoing of escapes.
  if (view.text !== line) markPieces(known, withoutEscapes(line), hidden);
  markPieces(known, view, hidden);
  markPieces(known, folded(view), hidden);
  if (!hidden.includes(1)) return line;
  // Runs that overlap or touch become one.
  let out = '';
  for (let i = 0; i < line.length; i += 1) {
    if (!hidden[i]) out += line[i];
    else if (i === 0 || !hidden[i - 1]) out += HIDDEN;
  }
  return out;
}

// A JSON key may be written with escapes ("\u0061uth"): each letter, as itself or as \u00XX.
const escapedKey = (key: string) =>
  [...key].map((c) => `(?:${c}|\\\\u00${c.charCodeAt(0).toString(16).padStart(2, '0')})`).join('');
const JSON_SECRET = new RegExp(
  `("(?:${HIDDEN_KEYS.map(escapedKey).join('|')})"\\s*:\\s*)("(?:[^"\\\\]|\\\\.)*"|[^,}\\]\\s]+)`,
  'gi',
);
// key=value as a form body is written, wherever it is echoed (a text page, HTML, a warning).
const FORM_SECRET = new RegExp(
  `(^|[^A-Za-z0-9_%])(${HIDDEN_KEYS.join('|')})=([^&\\s<>"';]*)`,
  'gi',
);

// <input name="auth" value="…">: the value of a form control named as a secret field, either order.
const TAG = /<[A-Za-z][^<>]*>/g;
const SECRET_NAME = new RegExp(
  `\\bname\\s*=\\s*(["']?)(${HIDDEN_KEYS.join('|')})\\1(?=[\\s/>])`,
  'i',
);
const VALUE = /(\bvalue\s*=\s*)("[^"]*"|'[^']*'|[^\s"'=<>`]+)/gi;

/** Where a value hidden by its key is remembered. */
function listFor(key: string): string[] {
  return isSecretKey(key) ? seen : personal;
}

function hideSecretAttributes(tag: string): string {
  const name = SECRET_NAME.exec(tag);
  if (!name) return tag;
  const list = listFor(name[2]);
  return tag.replace(VALUE, (_, head: string, quoted: string) => {
    const value = /^["']/.test(quoted) ? quoted.slice(1, -1) : quoted;
    keep(list, value);
    keep(list, unescaped(value).text);
    return `${head}"${HIDDEN}"`;
  });
}

/**
 * Hides secret values found by their key, and remembers them: a parse error that quotes a piece of
 * the same reply on a later line has lost the key.
 */
function hideSecretFields(line: string): string {
  return line
    .replace(JSON_SECRET, (_, head: string, value: string) => {
      // The key as written may be escaped ("\u0061uth").
      const list = listFor(unescaped(head).text.replace(/^"|"\s*:\s*$/g, ''));
      if (value.startsWith('"')) {
        keep(list, value.slice(1, -1));
        rememberDecoded(list, () => JSON.parse(value));
      } else {
        keep(list, value);
      }
      return `${head}"${HIDDEN}"`;
    })
    .replace(FORM_SECRET, (_, before: string, key: string, value: string) => {
      const list = listFor(key);
      keep(list, value);
      rememberDecoded(list, () => decodeURIComponent(value.replace(/\+/g, ' ')));
      return `${before}${key}=${HIDDEN}`;
    })
    .replace(TAG, hideSecretAttributes);
}

function rememberDecoded(list: string[], decode: () => unknown): void {
  try {
    keep(list, decode());
  } catch {
    // Not decodable: the raw text, remembered already, is what may turn up again.
  }
}

/** A copy of form fields or a reply object with secret values hidden (nested objects too). */
function redact(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(redact);
  if (value && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [key, inner] of Object.entries(value)) {
      if (isSecretKey(key)) {
        rememberSecret(inner);
        out[key] = HIDDEN;
      } else if (isHiddenKey(key)) {
        keep(personal, inner);
        out[key] = HIDDEN;
      } else {
        out[key] = redact(inner);
      }
    }
    return out;
  }
  return value;
}

// Not instanceof: errors made by the host (fetch, TextDecoder) may come from another realm.
function isError(value: unknown): value is Error {
  return Object.prototype.toString.call(value) === '[object Error]';
}

function show(part: unknown, depth = 0): string {
  if (typeof part === 'string') return part;
  // An Error has no enumerable fields, so JSON would print "{}"; its cause says what really failed.
  if (isError(part)) {
    const cause = part.cause === undefined || depth > 2 ? '' : ` (${show(part.cause, depth + 1)})`;
    return String(part) + cause;
  }
  try {
    return JSON.stringify(redact(part));
  } catch {
    return String(part);
  }
}

export function debugLog(...parts: unknown[]): void {
  if (!isDev()) return;
  console.log(hideSecretValues(hideSecretFields(parts.map((part) => show(part)).join(''))));
}

/** Writes raw reply text, which may not even parse; the hiding costs nothing outside development. */
export function debugLogJsonText(prefix: string, text: string): void {
  if (!isDev()) return;
  debugLog(prefix + text);
}
