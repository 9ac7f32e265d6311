/**
 * Tells a rejected fetch that never reached the server (the network's fault: "no Internet") from an
 * exchange the server broke (malformed or cut-off HTTP: a communication error). fetch rejects alike
 * for both, so the cause the platform attaches decides.
 */
export type FetchFailure = 'network' | 'protocol';

// Node (undici): error.cause.code. Connect time-outs belong here too: the server was never reached.
const NODE_NETWORK_CODES = new Set([
  'ECONNREFUSED',
  'ECONNRESET',
  'ECONNABORTED',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EAI_FAIL',
  'EAI_NONAME',
  'ENETUNREACH',
  'ENETDOWN',
  'EHOSTUNREACH',
  'EHOSTDOWN',
  'ETIMEDOUT',
  'EPIPE',
  'EADDRNOTAVAIL',
  'UND_ERR_CONNECT_TIMEOUT',
]);

// iOS (NSURLErrorDomain): not connected, host not found, cannot connect, connection lost, DNS
// failed, roaming off, data not allowed.
const IOS_NETWORK_CODES = new Set([-1009, -1003, -1004, -1005, -1006, -1018, -1020]);
// Bad server response, cannot decode raw / content data, cannot parse response, zero bytes.
const IOS_PROTOCOL_CODES = new Set([-1011, -1015, -1016, -1017, -1014]);

// Android (OkHttp): expo/fetch rejects with a plain Error whose message carries the exception's
// class name and text, e.g. "fetch failed: java.net.ProtocolException: Unexpected status line".
const ANDROID_PROTOCOL = /ProtocolException|EOFException|unexpected end of stream|status line/i;

export function classifyFetchFailure(error: unknown): FetchFailure {
  // undici's parser error: from Node 24 on it comes without its HPE_ code, so its name tells it.
  if (field(field(error, 'cause'), 'name') === 'HTTPParserError') return 'protocol';
  const nodeCode = nodeCauseCode(error);
  if (nodeCode !== undefined) return NODE_NETWORK_CODES.has(nodeCode) ? 'network' : 'protocol';

  const iosCode = nsUrlErrorCode(error);
  if (iosCode !== undefined && IOS_PROTOCOL_CODES.has(iosCode)) return 'protocol';
  if (iosCode !== undefined && IOS_NETWORK_CODES.has(iosCode)) return 'network';

  if (ANDROID_PROTOCOL.test(messageOf(error))) return 'protocol';
  // Nothing to tell them apart (a browser's "Failed to fetch"): the network is the likelier one.
  return 'network';
}

function field(value: unknown, key: string): unknown {
  return value !== null && typeof value === 'object'
    ? (value as Record<string, unknown>)[key]
    : undefined;
}

/** undici's cause code; a refused "localhost" tries each address and gives an AggregateError. */
function nodeCauseCode(error: unknown): string | undefined {
  const cause = field(error, 'cause');
  const code = field(cause, 'code');
  if (typeof code === 'string') return code;
  const errors = field(cause, 'errors');
  if (Array.isArray(errors)) {
    const inner = errors.map((e) => field(e, 'code')).find((c) => typeof c === 'string');
    if (typeof inner === 'string') return inner;
  }
  return undefined;
}

/** An NSURLErrorDomain code, given as a number or inside the message ("… error -1009."). */
function nsUrlErrorCode(error: unknown): number | undefined {
  for (const value of [field(error, 'code'), field(field(error, 'cause'), 'code')]) {
    if (typeof value === 'number' && value < 0) return value;
  }
  const match = /NSURLErrorDomain\D{0,20}(-\d{3,4})/.exec(messageOf(error));
  return match ? Number(match[1]) : undefined;
}

function messageOf(error: unknown): string {
  const own = field(error, 'message');
  const cause = field(field(error, 'cause'), 'message');
  return [own, cause].filter((part) => typeof part === 'string').join(' ');
}
