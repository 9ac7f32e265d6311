/** A test's clock stopped at a moment, while every timer the screens and the events need runs. */
import type { Config } from '@jest/types';

const RUNNING: Config.FakeableAPI[] = [
  'setTimeout',
  'clearTimeout',
  'setImmediate',
  'clearImmediate',
  'setInterval',
  'clearInterval',
  'nextTick',
  'queueMicrotask',
  'requestAnimationFrame',
  'cancelAnimationFrame',
  'requestIdleCallback',
  'cancelIdleCallback',
  'hrtime',
  'performance',
];

/** `Date` (and `Date.now`) at `now`; undone by `jest.useRealTimers()`. */
export function stopClockAt(now: Date): void {
  jest.useFakeTimers({ now, doNotFake: RUNNING });
}
