import { classifyFetchFailure } from '@/data/fetchFailure';

// The shapes each platform's fetch rejects with, as far as each one tells.
const expoFetch = (message: string, extra: object = {}) =>
  Object.assign(new Error(`fetch failed: ${message}`), extra);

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
    'Android, no route',
    expoFetch('java.net.UnknownHostException: Unable to resolve host'),
    'network',
  ],
  ['Android, reset', expoFetch('java.net.SocketException: Connection reset'), 'network'],
  [
    'Android, a bad status line',
    expoFetch('java.net.ProtocolException: Unexpected status line: hola'),
    'protocol',
  ],
  [
    'Android, closed before a reply',
    expoFetch('java.io.IOException: unexpected end of stream on http://10.0.2.2:8081/...'),
    'protocol',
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
  ['iOS, host not found in the message', expoFetch('(NSURLErrorDomain error -1003.)'), 'network'],
])('%s (%s) → %s', (_, error, expected) => {
  expect(classifyFetchFailure(error)).toBe(expected);
});
