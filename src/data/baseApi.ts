/**
 * The one HTTP call to the back-end: posts a form and resolves with the decoded JSON reply. Transport
 * failures resolve as error replies ({ en: -1, m }); only an unreadable reply rejects, and a call the
 * caller aborted through its signal (it asked for that: no reply to show, nothing to retry).
 */
import { config } from '@/config';
import { decodeBody } from '@/data/decodeBody';
import { classifyFetchFailure } from '@/data/fetchFailure';
import { encodeFormBody } from '@/data/formBody';
import { COMMUNICATION_ERROR, OFFLINE_MESSAGE, TIMEOUT_MESSAGE } from '@/data/messages';
import { debugLog, debugLogJsonText, rememberSecretsIn, rememberSecretsOf } from '@/utils/debugLog';

const DEFAULT_TIMEOUT_MS = config.apiTimeoutMs;
const FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded; charset=utf-8';

export interface ErrorReply {
  en: -1;
  m: string;
}

export interface BaseApiOptions {
  /** From the start of the request until the body is completely read. */
  timeoutMs?: number;
}

export interface BaseApi {
  baseApi(
    url: string,
    headers: Record<string, string>,
    body: Record<string, string>,
    /** Aborting it ends the HTTP request; the call then rejects with an abort error. */
    signal?: AbortSignal,
  ): Promise<unknown>;
}

interface BaseApiFactory {
  /** The one instance of the run. */
  (): BaseApi;
  new (): BaseApi;
  /** A separate instance with its own settings, for tests and benchmarks. */
  create(options?: BaseApiOptions): BaseApi;
  readonly prototype: BaseApi;
}

type Exchange =
  | { ok: true; bytes: Uint8Array; contentType: string | null }
  | { ok: false; responded: boolean; error: unknown };

const TIMED_OUT = Symbol('timed out');
const CANCELLED = Symbol('cancelled');

/** The signal's reason where the platform gives one; an `AbortError` otherwise. */
export function abortError(signal: AbortSignal): unknown {
  return signal.reason ?? Object.assign(new Error('Solicitud cancelada'), { name: 'AbortError' });
}

class BaseApiClient implements BaseApi {
  constructor(private readonly timeoutMs: number) {}

  async baseApi(
    url: string,
    headers: Record<string, string>,
    body: Record<string, string>,
    signal?: AbortSignal,
  ): Promise<unknown> {
    // Whatever comes back (an echo of the form, an error quoting it) must not show what is sent.
    rememberSecretsOf(body);
    if (signal?.aborted) throw abortError(signal);
    let form: string;
    try {
      form = encodeFormBody(body);
    } catch (error) {
      debugLog(error);
      return errorReply(COMMUNICATION_ERROR);
    }

    const controller = new AbortController();
    const request = {
      method: 'POST',
      headers: { ...headers, 'Content-Type': FORM_CONTENT_TYPE },
      body: form,
      signal: controller.signal,
    };
    // The deadline settles the call rather than trusting the abort: a fetch whose body read
    // ignores the signal must not hold the caller past the limit. (One promise, not a race of
    // two: this is every call's path.)
    let cancel = () => {};
    const outcome = await new Promise<Exchange | typeof TIMED_OUT | typeof CANCELLED>((resolve) => {
      const timer = setTimeout(() => {
        controller.abort();
        resolve(TIMED_OUT);
      }, this.timeoutMs);
      // Settled at once too, like the deadline, whatever the body read makes of the abort.
      cancel = () => {
        clearTimeout(timer);
        controller.abort();
        resolve(CANCELLED);
      };
      signal?.addEventListener('abort', cancel);
      void exchange(url, request).then((result) => {
        clearTimeout(timer);
        resolve(result);
      });
    });
    signal?.removeEventListener('abort', cancel);

    // Tell an abort by the signal, never by the error: expo/fetch rejects with a plain Error.
    if (outcome === CANCELLED || (signal?.aborted && outcome !== TIMED_OUT)) {
      throw abortError(signal!);
    }
    // The abort can also reach the caller as a fetch rejection; either way the limit passed.
    if (outcome === TIMED_OUT || controller.signal.aborted) {
      debugLog('Tiempo de espera agotado');
      return errorReply(TIMEOUT_MESSAGE);
    }
    if (!outcome.ok) {
      // The server was never reached (refused, reset, name look-up failed, no network): only then
      // is it the operator's network. A broken exchange is the server's, and worth a log line.
      if (!outcome.responded && classifyFetchFailure(outcome.error) === 'network') {
        return errorReply(OFFLINE_MESSAGE);
      }
      debugLog(outcome.error);
      return errorReply(COMMUNICATION_ERROR);
    }
    return readReply(outcome.bytes, outcome.contentType);
  }
}

/** Never rejects: tells apart a fetch that failed from a body that could not be read. */
async function exchange(url: string, request: RequestInit): Promise<Exchange> {
  let response: Response;
  try {
    response = await fetch(url, request);
  } catch (error) {
    return { ok: false, responded: false, error };
  }
  try {
    const bytes = new Uint8Array(await response.arrayBuffer());
    return { ok: true, bytes, contentType: response.headers.get('content-type') };
  } catch (error) {
    return { ok: false, responded: true, error };
  }
}

function readReply(bytes: Uint8Array, contentType: string | null): unknown {
  let text: string;
  try {
    text = decodeBody(bytes, contentType);
  } catch (error) {
    debugLog('Bad response');
    throw error;
  }
  let reply: { value: unknown } | { error: unknown };
  try {
    reply = { value: JSON.parse(text) };
    // A sign-in reply brings a token nothing has stored yet: learned before its line is written.
    rememberSecretsIn(reply.value);
  } catch (error) {
    reply = { error };
  }
  debugLogJsonText('Response >>>> ', text);
  if ('error' in reply) {
    debugLog('Bad response');
    throw reply.error;
  }
  return reply.value;
}

function errorReply(m: string): ErrorReply {
  return { en: -1, m };
}

let shared: BaseApi | undefined;

// A plain function so that both BaseApi() and new BaseApi() give the shared instance.
function getBaseApi(): BaseApi {
  shared ??= new BaseApiClient(DEFAULT_TIMEOUT_MS);
  return shared;
}
getBaseApi.prototype = BaseApiClient.prototype;

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the type and its factory share a name, as a class's would
export const BaseApi = Object.assign(getBaseApi, {
  create: (options: BaseApiOptions = {}): BaseApi =>
    new BaseApiClient(options.timeoutMs ?? DEFAULT_TIMEOUT_MS),
}) as unknown as BaseApiFactory;
