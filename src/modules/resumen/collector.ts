/**
 * Gathers every page of one search for its summary, beside the screen's own list: the same request
 * the screen sends, pages of ten, one request at a time, until a short page. It holds its own records
 * and never reaches into the screen's holder.
 *
 * - a refused page ends the collection: the summary covers the records before it;
 * - a transport failure stops it with the reply's message; `retry()` asks again from the same offset,
 *   so no page is ever added twice;
 * - `cancel()` stops at once: the request in flight (if any) is aborted, and nothing more is asked;
 *   a new `start()` aborts the one before it too. An aborted request is neither a failure nor a retry;
 * - at `cap` records it stops and says so.
 */
import { COMMUNICATION_ERROR } from '@/data/messages';
import { ChangeNotifier } from '@/state/ChangeNotifier';
import { debugLog } from '@/utils/debugLog';

export const PAGE_SIZE = 10;
export const RECORD_CAP = 5000;

/** One page as the collector reads it, whatever the screen's record. */
export interface CollectedPage<T> {
  en: number | null;
  m: string | null;
  records: readonly T[] | null;
}

/** Asks for one page from `desde`, with the page size the screens send; `signal` ends the request. */
export type FetchPage<T> = (
  desde: number,
  cuantos: number,
  signal: AbortSignal,
) => Promise<CollectedPage<T>>;

export type CollectStatus =
  /** Not started. */
  | 'idle'
  /** A request is in flight. */
  | 'loading'
  /** A short page came: every record of the search is here. */
  | 'done'
  /** A page was refused: the records before it are here. */
  | 'refused'
  /** A transport failure: `retry()` continues from `records.length`. */
  | 'failed'
  /** Stopped by the operator, or by leaving the screen. */
  | 'cancelled'
  /** `cap` records reached; there may be more. */
  | 'capped';

export interface CollectState<T> {
  status: CollectStatus;
  records: readonly T[];
  /** The server's or the transport's message for 'refused' and 'failed'. */
  message: string | null;
}

export interface CollectorOptions {
  pageSize?: number;
  cap?: number;
}

export class Collector<T> {
  private readonly pageSize: number;
  private readonly cap: number;
  private readonly changes = new ChangeNotifier();
  private generation = 0;
  /** The request of the current generation, if one is in flight. */
  private inFlight: AbortController | null = null;
  private current: CollectState<T> = { status: 'idle', records: [], message: null };

  constructor(
    private readonly fetchPage: FetchPage<T>,
    options: CollectorOptions = {},
  ) {
    this.pageSize = options.pageSize ?? PAGE_SIZE;
    this.cap = options.cap ?? RECORD_CAP;
  }

  get state(): CollectState<T> {
    return this.current;
  }

  subscribe(listener: () => void): () => void {
    return this.changes.addListener(listener);
  }

  /**
   * Starts afresh. `seed` may hold the first pages the screen already shows (whole pages, in order),
   * so they are not asked again; `shown` says the screen holds at least its first page, so an empty
   * seed is an empty search.
   */
  start(seed: readonly T[] = [], shown = false): void {
    const records = seed.slice(0, this.cap);
    const whole = records.length % this.pageSize === 0 && !(shown && records.length === 0);
    if (!whole && records.length < this.cap) {
      // The screen already met the short page: nothing more to ask.
      this.stopRequest();
      this.generation += 1;
      this.set({ status: 'done', records, message: null });
      return;
    }
    this.run(records);
  }

  /** After a transport failure: the same offset again. Anything else is ignored. */
  retry(): void {
    if (this.current.status !== 'failed') return;
    this.run(this.current.records);
  }

  /** Stops for good: a stopped collection is not taken up again, not even by `retry()`. */
  cancel(): void {
    this.stopRequest();
    this.generation += 1;
    const { status } = this.current;
    if (status === 'loading' || status === 'failed' || status === 'idle') {
      this.set({ ...this.current, status: 'cancelled' });
    }
  }

  private stopRequest(): void {
    this.inFlight?.abort();
    this.inFlight = null;
  }

  private run(records: readonly T[]): void {
    this.stopRequest();
    this.generation += 1;
    const generation = this.generation;
    if (records.length >= this.cap) {
      this.set({ status: 'capped', records, message: null });
      return;
    }
    this.set({ status: 'loading', records, message: null });
    void this.loop(generation);
  }

  private async loop(generation: number): Promise<void> {
    for (;;) {
      const held = this.current.records;
      let page: CollectedPage<T>;
      const request = new AbortController();
      this.inFlight = request;
      try {
        page = await this.fetchPage(held.length, this.pageSize, request.signal);
      } catch (error) {
        // Aborted by cancel() or a new start(): that one says what comes next.
        if (generation !== this.generation) return;
        this.inFlight = null;
        // A reply that cannot be read: like a failed exchange, worth another try.
        debugLog(error);
        this.set({ status: 'failed', records: held, message: COMMUNICATION_ERROR });
        return;
      }
      if (generation !== this.generation) return;
      this.inFlight = null;

      if (page.en === -1) {
        this.set({ status: 'failed', records: held, message: page.m });
        return;
      }
      if (page.en !== 1) {
        this.set({ status: 'refused', records: held, message: page.m });
        return;
      }
      const more = page.records ?? [];
      const records = [...held, ...more].slice(0, this.cap);
      if (more.length < this.pageSize) {
        this.set({ status: 'done', records, message: null });
        return;
      }
      if (records.length >= this.cap) {
        this.set({ status: 'capped', records, message: null });
        return;
      }
      this.set({ status: 'loading', records, message: null });
    }
  }

  private set(state: CollectState<T>): void {
    this.current = state;
    this.changes.notifyListeners();
  }
}
