/**
 * The one way a holder runs a back-end operation: busy flag on and told → await → busy flag off →
 * the outcome (the reply, or the error path: logged, the communication-error dialog) → told once →
 * whatever the outcome asked to do next (a move to another screen). No spinner is ever left spinning.
 *
 * A runner also keeps a generation: `newGeneration()` makes every run started before it stale and
 * lowers their flags; a stale run changes nothing when it settles (no flag, no reply, no dialog).
 * Paging holders rely on it so a late page of an earlier search can never land in the current one.
 */
import type { ShowDialogFunction } from '@/services/dialogs/ShowDialogFunction';
import type { ChangeNotifier } from '@/state/ChangeNotifier';
import { debugLog } from '@/utils/debugLog';

/** The dialogs a holder shows; tests put a spy in its place. */
export type HolderDialog = Pick<ShowDialogFunction, 'showDialogApp' | 'showCommunicationError'>;

/** The two seams of every holder that calls the back-end: its controller and its dialog. */
export interface RequestHolder<C> extends ChangeNotifier {
  controller: C;
  dialog: HolderDialog;
}

/** What an outcome may leave to run once the watchers have been told: a move to another screen. */
export type AfterTold = (() => void) | void;

export interface RequestSteps<R> {
  /** Sets (or clears) the holder's busy flag for this run. */
  busy(on: boolean): void;
  call(): Promise<R>;
  /** Runs after the flag is cleared, before the watchers are told. A throw takes the error path. */
  onReply(reply: R): AfterTold | Promise<AfterTold>;
  /** Replaces the default error path (the holder's communication-error dialog). */
  onError?(error: unknown): AfterTold | Promise<AfterTold>;
}

export class RequestRunner {
  private generation = 0;
  /** How to lower the flag of each run of this generation still in flight. */
  private readonly lowerings = new Set<() => void>();

  /** The holder is read at each run, so a dialog put in its place later is the one used. */
  constructor(private readonly holder: ChangeNotifier & { dialog: HolderDialog }) {}

  /** A run of the current generation has not settled yet. */
  get inFlight(): boolean {
    return this.lowerings.size > 0;
  }

  /**
   * Forgets every run in flight: their flags go down now and their outcomes change nothing.
   * Tells nobody (the callers are about to start afresh, or their screen is going away).
   */
  newGeneration(): void {
    this.generation += 1;
    const lowerings = [...this.lowerings];
    this.lowerings.clear();
    for (const lower of lowerings) lower();
  }

  /** Starts nothing (and resolves false) while another run of this generation is in flight. */
  async runExclusive<R>(steps: RequestSteps<R>): Promise<boolean> {
    if (this.inFlight) return false;
    await this.run(steps);
    return true;
  }

  async run<R>(steps: RequestSteps<R>): Promise<void> {
    const generation = this.generation;
    const lower = () => steps.busy(false);
    this.lowerings.add(lower);
    steps.busy(true);
    this.holder.notifyListeners();

    let outcome: { reply: R } | { error: unknown };
    try {
      outcome = { reply: await steps.call() };
    } catch (error) {
      outcome = { error };
    }
    if (generation !== this.generation) return;

    this.lowerings.delete(lower);
    lower();
    let after: AfterTold;
    try {
      after =
        'reply' in outcome
          ? await this.reply(steps, outcome.reply)
          : await this.fail(steps, outcome.error);
    } finally {
      // One notification, after the outcome: no watcher sees the flag down without it.
      this.holder.notifyListeners();
    }
    after?.();
  }

  private async reply<R>(steps: RequestSteps<R>, reply: R): Promise<AfterTold> {
    try {
      return await steps.onReply(reply);
    } catch (error) {
      // A reply the holder could not take is as good as one that could not be read.
      return this.fail(steps, error);
    }
  }

  private async fail<R>(steps: RequestSteps<R>, error: unknown): Promise<AfterTold> {
    debugLog(error);
    if (steps.onError) return steps.onError(error);
    this.holder.dialog.showCommunicationError();
  }
}
