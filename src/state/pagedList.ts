/**
 * The paging rules of the list holders (entries, departures, frequencies), in one place:
 * - a fetch asks from the number of records held ("0" when no list is held: a first page);
 * - a first page is stored whole and a refusal of it shown in the "Error" dialog; a further page is
 *   appended only when the held reply and the new one both have "en" 1, and dropped silently otherwise;
 * - a fetch while another of this list is in flight starts nothing (two fetches from one offset would
 *   append the same page twice);
 * - `clear()` starts a new generation: a reply of an earlier one changes nothing at all;
 * - `refresh()` asks the first page again but keeps the held list until a reply with "en" 1 replaces
 *   it: a refusal or a failure leaves the rows as they were, marked stale.
 */
import type { ChangeNotifier } from '@/state/ChangeNotifier';
import { RequestRunner, type HolderDialog } from '@/state/requestRunner';

export interface PageReply {
  en: number | null;
  m: string | null;
}

export interface PageOps<R extends PageReply> {
  /** A reply with every member empty: what is held before the first page. */
  empty(): R;
  /** The records a reply brought, or null when it has no list. */
  items(reply: R): readonly unknown[] | null;
  /** A new reply: `held` with the records of `more` after its own. */
  append(held: R, more: R): R;
}

/** How fresh the held rows are, for the line that says what a list holds. */
export type ListFreshness = Pick<PagedList<PageReply>, 'isRefreshing' | 'loadedAt' | 'stale'>;

export class PagedList<R extends PageReply> {
  reply: R;
  isLoadingFirst = false;
  isLoadingPage = false;
  isRefreshing = false;
  /** When the held first page arrived; null while no list is held. */
  loadedAt: Date | null = null;
  /** The last refresh failed: the held rows are still those of `loadedAt`. */
  stale = false;
  private readonly runner: RequestRunner;

  /** The holder's own dialog shows what this list has to say. */
  constructor(
    private readonly holder: ChangeNotifier & { dialog: HolderDialog },
    private readonly ops: PageOps<R>,
  ) {
    this.reply = ops.empty();
    this.runner = new RequestRunner(holder);
  }

  get held(): number | null {
    return this.ops.items(this.reply)?.length ?? null;
  }

  get inFlight(): boolean {
    return this.runner.inFlight;
  }

  /**
   * Forgets the list and whatever is in flight, without telling the watchers (its callers are about to
   * start a new search, or their screen is going away). The flags go down with the fetch they belonged to.
   */
  clear(): void {
    this.runner.newGeneration();
    this.reply = this.ops.empty();
    this.loadedAt = null;
    this.stale = false;
  }

  /**
   * The first page again, in place of the held list only when it comes back with "en" 1. A page in
   * flight is dropped (its offset belongs to the list being replaced). Without a held list, a fetch.
   */
  async refresh(load: (offset: number) => Promise<R>): Promise<void> {
    if (this.held === null) return this.fetch(load);
    if (this.isRefreshing) return;
    this.runner.newGeneration();
    await this.runner.runExclusive({
      busy: (on) => (this.isRefreshing = on),
      call: () => load(0),
      onReply: (reply) => {
        if (reply.en === 1) {
          this.reply = reply;
          this.loadedAt = new Date();
          this.stale = false;
        } else {
          this.stale = true;
          this.holder.dialog.showDialogApp('Error', reply.m);
        }
      },
      onError: () => {
        this.stale = true;
        this.holder.dialog.showCommunicationError();
      },
    });
  }

  /** `load(offset)` fetches one page from that offset. */
  async fetch(load: (offset: number) => Promise<R>): Promise<void> {
    const held = this.held;
    const first = held === null;
    await this.runner.runExclusive({
      busy: (on) => {
        if (!on) {
          this.isLoadingFirst = false;
          this.isLoadingPage = false;
        } else if (first) this.isLoadingFirst = true;
        else this.isLoadingPage = true;
      },
      call: () => load(held ?? 0),
      onReply: (reply) => this.take(reply),
      // A further page that cannot be read is dropped like a refused one.
      onError: () => {
        if (first) this.holder.dialog.showCommunicationError();
      },
    });
  }

  /** Decided on arrival: a clearing meanwhile is a new generation, so this list is still the one asked for. */
  private take(reply: R): void {
    if (this.held === null) {
      this.reply = reply;
      this.loadedAt = new Date();
      if (reply.en !== 1) this.holder.dialog.showDialogApp('Error', reply.m);
    } else if (this.reply.en === 1 && reply.en === 1) {
      this.reply = this.ops.append(this.reply, reply);
    }
  }
}
