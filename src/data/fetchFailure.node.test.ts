import { classifyFetchFailure } from '@/data/fetchFailure';

// The shapes each platform's fetch rejects with, as far as each one tells.
const expoFetch = (message: string, extra: object = {}) =>
  Object.assign(new Error(`fetch failed: ${message}`), extra);

// undici's parser error, as each Node gives it; the code is an own property even when undefined.
const httpParserError = (code: string | undefined) =>
  Object.assign(new Error('Response does not match the HTTP/1.1 protocol (Invalid status code)'), {
    name: 'HTTPParserError',
    code,
    data: 'abc OK\r\n\r\n',
  });

test.each<[string, unknown, 'network' | 'protocol']>([
  ['a browser, which gives no cause', new TypeError('Failed to fetch'), 'network'],
  ['something that is not an Error', 'fallo', 'network'],
  [
    'Node, a refused "localhost" (every address tried)',
    new TypeError('fetch failed', {
      cause: Object.assign(new AggregateError([]), {
        errors: [{ code: 'ECONNREFUSED' }, { code: 'ECONNREFUSED' }],
      }),
    }),
    'network',
  ],
  [
    'Node, an unknown undici code',
    new TypeError('fetch failed', { cause: { code: 'UND_ERR_RESPONSE' } }),
    'protocol',
  ],
  [
    'Node 20 and 22, a malformed reply',
    new TypeError('fetch failed', { cause: httpParserError('HPE_INVALID_STATUS') }),
    'protocol',
  ],
  [
    'Node 24, a malformed reply (the parser gives no code)',
    new TypeError('fetch failed', { cause: httpParserError(undefined) }),
    'protocol',
  ],
  [
    'Firefox, which gives no cause',
    new TypeError('NetworkError when attempting to fetch resource.'),
    'network',
  ],
  ['Safari, which gives no cause', new TypeError('Load failed'), 'network'],
  [
    "React Native's own fetch (XMLHttpRequest), which gives no cause",
    new TypeError('Network request failed'),
    'network',
  ],
  [
    'iOS, offline by code',
    expoFetch('Parece que no hay conexión a Internet.', { code: -1009 }),
    'network',
  ],
  [
    'iOS, bad server response in the message',
    expoFetch('The operation couldn’t be completed. (NSURLErrorDomain error -1011.)'),
    'protocol',
  ],
  [
    'iOS, a code outside both lists (cancelled) falls to the message, then to the network',
    expoFetch('cancelled', { code: -999 }),
    'network',
  ],
])('%s → %s', (_, error, expected) => {
  expect(classifyFetchFailure(error)).toBe(expected);
});

// Every undici code the network list names: the server was never reached.
test.each([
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
])('Node %s → network', (code) => {
  expect(classifyFetchFailure(new TypeError('fetch failed', { cause: { code } }))).toBe('network');
});

// Every NSURLErrorDomain code either list names, as a code on the error and inside its message.
const IOS: [number, string, 'network' | 'protocol'][] = [
  [-1009, 'not connected to the Internet', 'network'],
  [-1003, 'cannot find host', 'network'],
  [-1004, 'cannot connect to host', 'network'],
  [-1005, 'network connection lost', 'network'],
  [-1006, 'DNS lookup failed', 'network'],
  [-1018, 'international roaming off', 'network'],
  [-1020, 'data not allowed', 'network'],
  [-1011, 'bad server response', 'protocol'],
  [-1014, 'zero byte resource', 'protocol'],
  [-1015, 'cannot decode raw data', 'protocol'],
  [-1016, 'cannot decode content data', 'protocol'],
  [-1017, 'cannot parse response', 'protocol'],
];
test.each(IOS)('iOS %i (%s), given as the code → %s', (code, _, expected) => {
  expect(classifyFetchFailure(expoFetch('The operation couldn’t be completed.', { code }))).toBe(
    expected,
  );
});
test.each(IOS)('iOS %i (%s), only in the message → %s', (code, _, expected) => {
  const error = expoFetch(`The operation couldn’t be completed. (NSURLErrorDomain error ${code}.)`);
  expect(classifyFetchFailure(error)).toBe(expected);
});

// OkHttp's exceptions as expo/fetch words them: each name or phrase the protocol pattern knows,
// alone in its message, and the socket-level ones, which fall to the network.
test.each<[string, 'network' | 'protocol']>([
  ['java.net.ProtocolException: Too many follow-up requests: 21', 'protocol'],
  ['java.io.EOFException: \\n not found: limit=0 content=…', 'protocol'],
  ['java.io.IOException: unexpected end of stream on http://10.0.2.2:8081/...', 'protocol'],
  ['Unexpected status line: hola', 'protocol'],
  ['java.net.UnknownHostException: Unable to resolve host "api.velmora.example"', 'network'],
  ['java.net.ConnectException: Failed to connect to /10.0.2.2:8081', 'network'],
  ['java.net.SocketException: Connection reset', 'network'],
  ['java.net.NoRouteToHostException: No route to host', 'network'],
])('Android "%s" → %s', (message, expected) => {
  expect(classifyFetchFailure(expoFetch(message))).toBe(expected);
});
