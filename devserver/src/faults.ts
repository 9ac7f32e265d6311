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
};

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
  const text = JSON.stringify(reply);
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

/** Names of the switches that are on, for the request log and the CLI banner. */
export function describeFaults(faults: Faults): string[] {
  return (Object.keys(NO_FAULTS) as (keyof Faults)[])
    .filter((k) => Boolean(faults[k]))
    .map((k) => (k === 'delayMs' ? `delay=${faults.delayMs}ms` : k));
}
