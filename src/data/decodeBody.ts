/**
 * Turns reply bytes into text. A charset named in Content-Type is honoured strictly, and one we do
 * not know is read as Latin-1. With none, the bytes are read as UTF-8 (JSON's own encoding) when
 * they are valid UTF-8, else as Latin-1.
 */
type Charset = 'utf-8' | 'latin1' | 'us-ascii';

const ALIASES: Record<Charset, string[]> = {
  'utf-8': ['utf-8', 'utf8', 'unicode-1-1-utf-8'],
  latin1: [
    'iso-8859-1',
    'iso8859-1',
    'iso_8859-1',
    'iso_8859-1:1987',
    'latin1',
    'latin-1',
    'l1',
    'iso-ir-100',
    'cp819',
    'ibm819',
    'csisolatin1',
  ],
  'us-ascii': ['us-ascii', 'ascii', 'iso646-us', 'ansi_x3.4-1968', 'csascii'],
};

const LABELS = new Map<string, Charset>(
  (Object.keys(ALIASES) as Charset[]).flatMap((charset) =>
    ALIASES[charset].map((label) => [label, charset] as const),
  ),
);

/** The charset a Content-Type header names: a known one, 'unknown', or null when it names none. */
export function charsetOf(contentType: string | null): Charset | 'unknown' | null {
  if (!contentType) return null;
  for (const param of contentType.split(';').slice(1)) {
    const eq = param.indexOf('=');
    if (eq < 0 || param.slice(0, eq).trim().toLowerCase() !== 'charset') continue;
    const label = param
      .slice(eq + 1)
      .trim()
      .replace(/^"(.*)"$/, '$1')
      .toLowerCase();
    return LABELS.get(label) ?? 'unknown';
  }
  return null;
}

export function decodeBody(bytes: Uint8Array, contentType: string | null): string {
  switch (charsetOf(contentType)) {
    case 'utf-8':
      return decodeUtf8(bytes);
    case 'latin1':
    case 'unknown':
      return decodeLatin1(bytes);
    case 'us-ascii':
      return decodeAscii(bytes);
    case null:
      try {
        return decodeUtf8(bytes);
      } catch {
        return decodeLatin1(bytes);
      }
  }
}

// Created on first use: React Native installs its TextDecoder during start-up.
let utf8: TextDecoder | undefined;

function decodeUtf8(bytes: Uint8Array): string {
  utf8 ??= new TextDecoder('utf-8', { fatal: true });
  return utf8.decode(bytes);
}

// React Native's TextDecoder knows only UTF-8, so the one-byte charsets are done here.
const CHUNK = 0x2000;

function decodeLatin1(bytes: Uint8Array): string {
  let text = '';
  for (let start = 0; start < bytes.length; start += CHUNK) {
    text += String.fromCharCode.apply(
      null,
      bytes.subarray(start, start + CHUNK) as unknown as number[],
    );
  }
  return text;
}

function decodeAscii(bytes: Uint8Array): string {
  const bad = bytes.findIndex((b) => b > 0x7f);
  if (bad >= 0)
    throw new TypeError(
      `The reply is not valid us-ascii (byte 0x${bytes[bad].toString(16)} at ${bad})`,
    );
  return decodeLatin1(bytes);
}
