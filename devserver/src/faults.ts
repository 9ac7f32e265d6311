// Switchable misbehaviour, so the app's handling of bad networks and bad servers can be exercised.
import { MSG, refusal, type Reply } from './envelope';

export interface Faults {
  /** Added before every reply but CORS preflights, which would only double it in a browser. */
  delayMs: number;
  /** "application/json" without a charset; the body stays UTF-8. */
  noCharset: boolean;
  /** Body encoded as Latin-1 and announced as "iso-8859-1". */
  latin1: boolean;
  /** An HTML error page with status 500. */
  html500: boolean;
  /** A JSON refusal with status 500. */
  json500: boolean;
  /** Headers and half of the body, then the socket is destroyed. */
  dropBody: boolean;
  /** Every call is refused with "en" 0. */
  refuseAll: boolean;
  /** A malformed status line instead of the reply: a server that does not speak HTTP properly. */
  badStatus: boolean;
  /** Announced as UTF-8, with a byte inside "m" that is not valid UTF-8. */
  badCharset: boolean;
  /** The reply wrapped in a JSON list: valid JSON, but not an object. */
  notObject: boolean;
  /** The reply's first own member (or "en" when it has none) in another JSON type. */
  wrongType: boolean;
  /** The reply without "en". */
  noEn: boolean;
  /** Every call is refused with "en" 0 and no "m". */
  refuseBare: boolean;
  /** A success without "auth": a sign-in that brings no token. */
  noAuth: boolean;
  /** "u" without "idAdministrador": a sign-in that names no operator. */
  noOperatorId: boolean;
  /** The port is closed: connections are refused until this is cleared. */
  closed: boolean;
  /** Only these paths misbehave (the probe included only when named); empty = every path. */
  paths: string[];
}

export const NO_FAULTS: Faults = {
  delayMs: 0,
  noCharset: false,
  latin1: false,
  html500: false,
  json500: false,
  dropBody: false,
  refuseAll: false,
  badStatus: false,
  badCharset: false,
  notObject: false,
  wrongType: false,
  noEn: false,
  refuseBare: false,
  noAuth: false,
  noOperatorId: false,
  closed: false,
  paths: [],
};

/** The switches that hold for one path: the port's state is the whole server's. */
export function faultsFor(faults: Faults, path: string): Faults {
  if (faults.paths.length === 0 || faults.paths.includes(path)) return faults;
  return { ...NO_FAULTS, closed: faults.closed };
}

export interface Outgoing {
  status: number;
  contentType: string;
  bytes: Buffer;
  /** "en" of the reply, for the request log. */
  en: number | null;
}

const HTML_500 = `<!DOCTYPE html>
<html lang="es"><head><meta charset="utf-8"><title>500 Error interno</title></head>
<body><h1>Error interno del servidor</h1><p>El servidor no pudo completar la solicitud.</p></body></html>
`;

export function encode(status: number, reply: Reply, faults: Faults): Outgoing {
  if (faults.html500) {
    return {
      status: 500,
      contentType: 'text/html; charset=utf-8',
      bytes: Buffer.from(HTML_500, 'utf8'),
      en: null,
    };
  }
  if (faults.json500) {
    status = 500;
    reply = refusal(MSG.internal);
  }
  if (faults.refuseBare) reply = { en: 0 } as Reply;
  let value: unknown = reply;
  if (faults.noEn) value = withoutEn(reply);
  if (faults.noAuth || faults.noOperatorId)
    value = halfSignIn(value as Record<string, unknown>, faults);
  if (faults.wrongType) value = retyped(value as Record<string, unknown>);
  if (faults.notObject) value = [value];
  const text = JSON.stringify(value);
  if (faults.badCharset) {
    return {
      status,
      contentType: 'application/json; charset=utf-8',
      bytes: withInvalidUtf8(text),
      en: reply.en,
    };
  }
  const charset = faults.latin1 ? 'iso-8859-1' : 'utf-8';
  return {
    status,
    contentType: faults.noCharset ? 'application/json' : `application/json; charset=${charset}`,
    // Characters beyond Latin-1 would be mangled by Buffer's "latin1"; make them visible instead.
    bytes: faults.latin1
      ? Buffer.from(text.replace(/[^\u0000-\u00ff]/g, '?'), 'latin1')
      : Buffer.from(text, 'utf8'),
    en: reply.en,
  };
}

function withoutEn(reply: Reply): Record<string, unknown> {
  const { en: _en, ...rest } = reply;
  return rest;
}

function halfSignIn(reply: Record<string, unknown>, faults: Faults): Record<string, unknown> {
  const out = { ...reply };
  if (faults.noAuth) delete out.auth;
  if (faults.noOperatorId && out.u && typeof out.u === 'object') {
    const { idAdministrador: _id, ...operator } = out.u as Record<string, unknown>;
    out.u = operator;
  }
  return out;
}

/** A list becomes a text, an object a number, a text a number, a number a text. */
function retyped(reply: Record<string, unknown>): Record<string, unknown> {
  const own = Object.keys(reply).find((key) => key !== 'en' && key !== 'm');
  const key = own ?? 'en';
  const value = reply[key];
  let other: unknown;
  if (Array.isArray(value)) other = 'lista';
  else if (typeof value === 'string') other = 7;
  else if (typeof value === 'number') other = String(value);
  else if (value === null || value === undefined) other = [];
  else other = 7;
  return { ...reply, [key]: other };
}

/** 0xFF never occurs in UTF-8; put inside "m" (or at the start of the first text) it breaks only the charset. */
function withInvalidUtf8(text: string): Buffer {
  const bytes = Buffer.from(text, 'utf8');
  const marker = Buffer.from('"m":"', 'utf8');
  let at = bytes.indexOf(marker);
  at = at >= 0 ? at + marker.length : bytes.indexOf(0x22) + 1;
  return Buffer.concat([bytes.subarray(0, at), Buffer.from([0xff]), bytes.subarray(at)]);
}

/** Names of the switches that are on, for the request log and the CLI banner. */
export function describeFaults(faults: Faults): string[] {
  return (Object.keys(NO_FAULTS) as (keyof Faults)[])
    .filter((k) => (k === 'paths' ? faults.paths.length > 0 : Boolean(faults[k])))
    .map((k) => {
      if (k === 'delayMs') return `delay=${faults.delayMs}ms`;
      if (k === 'paths') return `paths=${faults.paths.join('|')}`;
      return k;
    });
}
