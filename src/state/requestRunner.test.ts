/*
 * Pins down the order in which a RequestRunner lowers the busy flag, delivers the outcome and
 * tells the watchers. Holder is a real ChangeNotifier whose own listener records the flag at each
 * notification, so a `seen` of [true, false] means told exactly twice, first busy and then idle.
 * Tests build a run with `steps`, often settle its call by hand through `pending`, and then
 * compare `seen`, `replies` and the dialogs the service holds.
 */
import { getDialogs } from '@/services/dialogs/dialogService';
import { ShowDialogFunction } from '@/services/dialogs/ShowDialogFunction';
import { ChangeNotifier } from '@/state/ChangeNotifier';
import { RequestRunner, type RequestSteps } from '@/state/requestRunner';

class Holder extends ChangeNotifier {
  busy = false;
  replies: string[] = [];
  seen: boolean[] = [];
  dialog = new ShowDialogFunction();
  runner = new RequestRunner(this);

  constructor() {
    super();
    // Records only at a notification: a flag that changes without one leaves no entry, which the
    // generation test relies on.
    this.addListener(() => this.seen.push(this.busy));
  }

  /**
   * `extra` is spread last, so a test can swap any step; an `onError` of undefined still leads to
   * the default dialog.
   */
  steps(call: () => Promise<string>, extra: Partial<RequestSteps<string>> = {}) {
    return {
      busy: (on: boolean) => (this.busy = on),
      call,
      // `void` matters: push returns the new length, and the runner would try to call that number
      // as the follow-up of the outcome.
      onReply: (reply: string) => void this.replies.push(reply),
      ...extra,
    };
  }
}

/** A call that settles only when the test says so. */
function pending() {
  let resolve!: (value: string) => void;
  let reject!: (error: Error) => void;
  // The executor runs synchronously, so both functions are assigned before `pending` returns them.
  const promise = new Promise<string>((res, rej) => ((resolve = res), (reject = rej)));
  return { call: () => promise, resolve, reject };
}

const dialogs = () => getDialogs().map(({ title, message }) => [title, message]);

afterEach(() => {
  jest.restoreAllMocks();
});

test('busy and told before the call settles; idle, the reply, then told once', async () => {
  const holder = new Holder();
  const call = pending();
  // Not awaited: the run goes synchronously as far as its call, so the flag and first notification
  // can be checked at once.
  const running = holder.runner.run(holder.steps(call.call));
  expect(holder.seen).toEqual([true]);
  expect(holder.runner.inFlight).toBe(true);

  call.resolve('ok');
  await running;

  expect(holder.seen).toEqual([true, false]);
  expect(holder.replies).toEqual(['ok']);
  expect(holder.runner.inFlight).toBe(false);
});

test.each([
  ['a rejected call', () => Promise.reject(new Error('boom'))],
  [
    'a call that throws before its first await',
    () => {
      // Thrown while the runner evaluates the call inside its try, so it ends up as the same error
      // outcome as a rejection.
      throw new SyntaxError('Unexpected token <');
    },
  ],
])('%s clears the flag and shows the communication error', async (_, call) => {
  const holder = new Holder();
  await holder.runner.run(holder.steps(call as () => Promise<string>));

  expect(holder.busy).toBe(false);
  expect(holder.seen).toEqual([true, false]);
  expect(holder.replies).toEqual([]);
  expect(dialogs()).toEqual([['Error', 'Error de comunicación, vuelva a intentar.']]);
});

test('a holder’s own error path replaces the dialog', async () => {
  const holder = new Holder();
  const onError = jest.fn();
  await holder.runner.run(holder.steps(() => Promise.reject(new Error('boom')), { onError }));

  expect(onError).toHaveBeenCalledWith(new Error('boom'));
  expect(dialogs()).toEqual([]);
  expect(holder.busy).toBe(false);
});

test('runExclusive starts nothing while a run is in flight', async () => {
  const holder = new Holder();
  const first = pending();
  const second = jest.fn(() => Promise.resolve('second'));

  const running = holder.runner.runExclusive(holder.steps(first.call));
  // Must resolve while the first call is still pending; a runner that queued instead of refusing
  // would hang here.
  expect(await holder.runner.runExclusive(holder.steps(second))).toBe(false);
  first.resolve('first');

  expect(await running).toBe(true);
  expect(second).not.toHaveBeenCalled();
  expect(holder.replies).toEqual(['first']);
});

test.each([
  ['reply', (call: ReturnType<typeof pending>) => call.resolve('late')],
  ['error', (call: ReturnType<typeof pending>) => call.reject(new Error('late'))],
])('a run of an earlier generation changes nothing when its %s lands', async (_, settle) => {
  const holder = new Holder();
  const old = pending();
  const running = holder.runner.run(holder.steps(old.call));

  holder.runner.newGeneration();
  expect(holder.runner.inFlight).toBe(false);
  const current = pending();
  const now = holder.runner.run(holder.steps(current.call));
  // The old call settles while the new one is pending, so a stale run that lowered the flag would
  // show as busy being false below.
  settle(old);
  await running;

  expect(holder.busy).toBe(true);
  expect(holder.replies).toEqual([]);
  expect(dialogs()).toEqual([]);

  current.resolve('new');
  await now;
  expect(holder.busy).toBe(false);
  expect(holder.replies).toEqual(['new']);
});

test.each([
  ['its own error path', true],
  ['the default dialog', false],
])('a failure tells the watchers once, after %s', async (_, ownPath) => {
  const holder = new Holder();
  const seenAtError: boolean[][] = [];
  // Copies `seen` because the array grows later; [[true]] proves the idle notification had not yet
  // gone out when the error path ran.
  const onError = ownPath ? () => void seenAtError.push([...holder.seen]) : undefined;
  await holder.runner.run(holder.steps(() => Promise.reject(new Error('boom')), { onError }));

  // Told on (busy), then once when idle, and never in between the flag and the error path.
  expect(holder.seen).toEqual([true, false]);
  if (ownPath) expect(seenAtError).toEqual([[true]]);
  else expect(dialogs()).toEqual([['Error', 'Error de comunicación, vuelva a intentar.']]);
});

test('the watchers are told even when the error path throws', async () => {
  const holder = new Holder();
  const onError = () => {
    throw new Error('error path failed');
  };
  // The runner notifies in a finally, so the idle entry is there even though the run itself
  // rejects.
  await expect(
    holder.runner.run(holder.steps(() => Promise.reject(new Error('boom')), { onError })),
  ).rejects.toThrow('error path failed');
  expect(holder.seen).toEqual([true, false]);
});

describe('a reply the holder cannot take', () => {
  const throwing = () => {
    throw new TypeError('lE: expected array');
  };

  test('takes the default error path: flag down, the dialog, told once, nothing rejected', async () => {
    const holder = new Holder();
    const run = holder.runner.run(holder.steps(() => Promise.resolve('ok'), { onReply: throwing }));

    await expect(run).resolves.toBeUndefined();
    expect(holder.busy).toBe(false);
    expect(holder.seen).toEqual([true, false]);
    expect(dialogs()).toEqual([['Error', 'Error de comunicación, vuelva a intentar.']]);
  });

  test('reaches the holder’s own error path, with the dialog the holder holds', async () => {
    const holder = new Holder();
    const spy = { showDialogApp: jest.fn(), showCommunicationError: jest.fn() };
    // Replaced after the runner was built, which works because the dialog is read from the holder
    // at the moment of failure.
    holder.dialog = spy as unknown as ShowDialogFunction;
    await holder.runner.run(holder.steps(() => Promise.resolve('ok'), { onReply: throwing }));
    expect(spy.showCommunicationError).toHaveBeenCalledTimes(1);

    const onError = jest.fn();
    await holder.runner.run(
      holder.steps(() => Promise.resolve('ok'), { onReply: throwing, onError }),
    );
    expect(onError).toHaveBeenCalledWith(new TypeError('lE: expected array'));
    // Still one, from the first run: the second failure went to `onError` alone.
    expect(spy.showCommunicationError).toHaveBeenCalledTimes(1);
    expect(dialogs()).toEqual([]);
  });
});

test('a generation change lowers the flags of the runs it forgets, telling nobody', () => {
  const holder = new Holder();
  const other = { busy: false };
  // Neither call ever settles, so awaiting these runs would hang.
  void holder.runner.run(holder.steps(pending().call));
  void holder.runner.run(
    holder.steps(pending().call, { busy: (on: boolean) => (other.busy = on) }),
  );
  expect([holder.busy, other.busy]).toEqual([true, true]);

  holder.runner.newGeneration();

  expect([holder.busy, other.busy]).toEqual([false, false]);
  // Both entries come from the two starts; lowering the flags added none.
  expect(holder.seen).toEqual([true, true]);
});

test('what the outcome leaves for later runs once the watchers have been told', async () => {
  const holder = new Holder();
  const seenThen: boolean[][] = [];
  await holder.runner.run(
    holder.steps(() => Promise.resolve('ok'), {
      // The outer function is the reply step; the inner one is what it leaves for the runner to
      // call after the idle notification.
      onReply: () => () => void seenThen.push([...holder.seen]),
    }),
  );
  expect(seenThen).toEqual([[true, false]]);
});
