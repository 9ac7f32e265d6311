/**
 * The one door to the console. Writes only in development builds and never shows the values of
 * secret fields, whatever the caller passes.
 */
const SECRET_KEYS = ['contrasenia', 'auth'] as const;
const HIDDEN = '***';

declare const __DEV__: boolean | undefined;

function isDev(): boolean {
  return typeof __DEV__ !== 'undefined' && !!__DEV__;
}

/** A copy of form fields or a reply object with secret values hidden (nested objects too). */
export function redact(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(redact);
  if (value && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [key, inner] of Object.entries(value)) {
      out[key] = (SECRET_KEYS as readonly string[]).includes(key) ? HIDDEN : redact(inner);
    }
    return out;
  }
  return value;
}

/** Hides secret values inside raw JSON text, which may not even parse. */
export function redactJsonText(text: string): string {
  return text.replace(
    new RegExp(
      `("(?:${SECRET_KEYS.join('|')})"\\s*:\\s*)("(?:[^"\\\\]|\\\\.)*"|[^,}\\]\\s]+)`,
      'g',
    ),
    `$1"${HIDDEN}"`,
  );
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
  console.log(parts.map((part) => show(part)).join(''));
}

/** Writes raw JSON text with its secret values hidden; the hiding costs nothing outside development. */
export function debugLogJsonText(prefix: string, text: string): void {
  if (!isDev()) return;
  debugLog(prefix + redactJsonText(text));
}
