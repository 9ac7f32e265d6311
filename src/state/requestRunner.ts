/**
 * The one way a holder runs a back-end operation: busy flag on → await → busy flag off → the reply,
 * or the error path (logged, the communication-error dialog). No spinner is ever left spinning.
 *
 * A runner also keeps a generation: `newGeneration()` makes every run started before it stale, and a
 * stale run changes nothing when it settles (no flag, no reply, no dialog). Paging holders rely on it
 * so a late page of an earlier search can never land in the current one.
 */
import { ShowDialogFunction } from '@/services/dialogs/ShowDialogFunction';
import type { ChangeNotifier } from '@/state/ChangeNotifier';
import { debugLog } from '@/utils/debugLog';

export interface RequestSteps<R> {
  /** Sets (or clears) the holder's busy flag for this run. */
  busy(on: boolean): void;
  call(): Promise<R>;
  /** Runs after the flag is cleared and watchers told. */
  onReply(reply: R): void | Promise<void>;
  /**
   * Replaces the default error path (the communication-error dialog); runs after the flag is cleared,
   * and before the watchers are told when `replyNotifies` is set.
   */
  onError?(error: unknown): void | Promise<void>;
  /**
   * `onReply` tells the watchers itself, so they see the cleared flag and the outcome at once; on a
   * failure the runner tells them once, after the error path.
   */
  replyNotifies?: boolean;
}

const dialog = new ShowDialogFunction();

export class RequestRunner {
  private generation = 0;
  private running = 0;

  constructor(private readonly holder: ChangeNotifier) {}

  /** A run of the current generation has not settled yet. */
  get inFlight(): boolean {
    return this.running > 0;
  }

  /** Forgets every run in flight: their outcomes change nothing, and `inFlight` is false again. */
  newGeneration(): void {
    this.generation += 1;
    this.running = 0;
  }

  /** Starts nothing (and resolves false) while another run of this generation is in flight. */
  async runExclusive<R>(steps: RequestSteps<R>): Promise<boolean> {
    if (this.inFlight) return false;
    await this.run(steps);
    return true;
  }

  async run<R>(steps: RequestSteps<R>): Promise<void> {
    const generation = this.generation;
    this.running += 1;
    steps.busy(true);
    this.holder.notifyListeners();

    let outcome: { reply: R } | { error: unknown };
    try {
      outcome = { reply: await steps.call() };
    } catch (error) {
      outcome = { error };
    }
    if (generation !== this.generation) return;

    this.running -= 1;
    steps.busy(false);
    if ('reply' in outcome) {
      if (!steps.replyNotifies) this.holder.notifyListeners();
      await steps.onReply(outcome.reply);
      return;
    }
    debugLog(outcome.error);
    if (!steps.replyNotifies) this.holder.notifyListeners();
    try {
      if (steps.onError) await steps.onError(outcome.error);
      else dialog.showCommunicationError();
    } finally {
      // One notification after the error path, so no watcher sees the flag down before its outcome.
      if (steps.replyNotifies) this.holder.notifyListeners();
    }
  }
}
