/**
 * The one door to the console. Writes only in development builds and never shows a secret: the
 * values of secret fields by name, and every secret value the app holds or sends wherever it turns
 * up in a line (an HTML page echoing the form, a parse error quoting the reply, a stack).
 */
const SECRET_KEYS = ['contrasenia', 'auth', 'psw'] as const;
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

// Most recent last. Only filled in development builds: a release keeps no copy for the console's sake.
// What the app holds or sends, apart from what turned up in replies, so a reply full of secret
// fields cannot push the session's own out.
const held: string[] = [];
const seen: string[] = [];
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

/** Forgets every remembered value; for tests. */
export function forgetSecrets(): void {
  held.length = 0;
  seen.length = 0;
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
  const url = encodeURIComponent(value);
  return [
    value,
    url,
    url.replace(/%20/g, '+'),
    json,
    json.replace(/\//g, '\\/'),
    value.replace(/[&<>"']/g, (c) => HTML_ESCAPES[c]),
  ];
}

function secretPieces(): Set<string> {
  if (pieces) return pieces;
  pieces = new Set();
  for (const secret of [...held, ...seen]) {
    for (const spelling of new Set(spellings(secret))) {
      const folded = fold(spelling);
      for (let i = 0; i + PIECE <= folded.length; i += 1) pieces.add(folded.slice(i, i + PIECE));
    }
  }
  return pieces;
}

/** Hides every run of the line that holds a piece of a remembered secret. */
function hideSecretValues(line: string): string {
  const known = secretPieces();
  if (known.size === 0 || line.length < PIECE) return line;
  const folded = fold(line);
  let out = '';
  let copied = 0;
  for (let i = 0; i + PIECE <= folded.length; i += 1) {
    if (!known.has(folded.slice(i, i + PIECE))) continue;
    // A piece that starts past the hidden run opens a new one; one that overlaps or touches it extends it.
    if (i > copied || copied === 0) out += line.slice(copied, i) + HIDDEN;
    copied = i + PIECE;
  }
  return copied === 0 ? line : out + line.slice(copied);
}

// A JSON key may be written with escapes ("\u0061uth"): each letter, as itself or as \u00XX.
const escapedKey = (key: string) =>
  [...key].map((c) => `(?:${c}|\\\\u00${c.charCodeAt(0).toString(16).padStart(2, '0')})`).join('');
const JSON_SECRET = new RegExp(
  `("(?:${SECRET_KEYS.map(escapedKey).join('|')})"\\s*:\\s*)("(?:[^"\\\\]|\\\\.)*"|[^,}\\]\\s]+)`,
  'gi',
);
// key=value as a form body is written, wherever it is echoed (a text page, HTML, a warning).
const FORM_SECRET = new RegExp(
  `(^|[^A-Za-z0-9_%])(${SECRET_KEYS.join('|')})=([^&\\s<>"';]*)`,
  'gi',
);

/**
 * Hides secret values found by their key, and remembers them: a parse error that quotes a piece of
 * the same reply on a later line has lost the key.
 */
function hideSecretFields(line: string): string {
  return line
    .replace(JSON_SECRET, (_, head: string, value: string) => {
      if (value.startsWith('"')) {
        keep(seen, value.slice(1, -1));
        rememberDecoded(() => JSON.parse(value));
      } else {
        keep(seen, value);
      }
      return `${head}"${HIDDEN}"`;
    })
    .replace(FORM_SECRET, (_, before: string, key: string, value: string) => {
      keep(seen, value);
      rememberDecoded(() => decodeURIComponent(value.replace(/\+/g, ' ')));
      return `${before}${key}=${HIDDEN}`;
    });
}

function rememberDecoded(decode: () => unknown): void {
  try {
    keep(seen, decode());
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
