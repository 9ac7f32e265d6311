/*
 * Pins down when a list asks for its next page, from the offset arithmetic of atEnd up to the
 * handlers usePagingScroll returns. The native tables replay drag and momentum steps
 * synchronously. The web groups run on Jest's fake clock, because there a fetch comes from a timer
 * that fires WEB_QUIET_MS after the last event; a test must advance that clock before it counts
 * calls. Fake timers are installed before each web test and real ones put back after it.
 */
import { renderHook } from '@testing-library/react-native';

import {
  PagingScrollTracker,
  WEB_QUIET_MS,
  atEnd,
  usePagingScroll,
} from '@/components/movementList/pagingScroll';

// A list of 1,000 points in a 400-point viewport: the end is at offset 600.
const at = (offset: number) => ({ offset, viewport: 400, content: 1000 });
const END = 600;

// With the end at 600 and a half-point tolerance the threshold is 599.5, so 599.7 passes and 599
// fails. For content of 300 in a viewport of 400 the extent is clamped from -100 to 0, so offset 0
// counts as the end.
test.each([
  [at(END), true],
  [at(END - 0.3), true],
  [at(END - 1), false],
  [at(0), false],
  // Overscroll past the end (iOS bounce) still stands at the end.
  [at(END + 20), true],
  // Content shorter than the viewport: the start is the end.
  [{ offset: 0, viewport: 400, content: 300 }, true],
])('atEnd(%j) is %s', (metrics, expected) => {
  expect(atEnd(metrics)).toBe(expected);
});

/**
 * The second item is the vertical offset; 'end' adds the release velocity, which helps decide
 * whether the tracker waits for a momentum step.
 */
type Step = ['begin', number] | ['end', number, number] | ['momentum', number];

describe('native: drags and momentum', () => {
  const B = (offset: number): Step => ['begin', offset];
  const E = (offset: number, velocity: number): Step => ['end', offset, velocity];
  const M = (offset: number): Step => ['momentum', offset];

  // Each sequence is what the platform sends for one or more gestures; the count is the pages asked.
  test.each<[string, number, Step[]]>([
    ['drag toward the end, momentum rests at the end', 1, [B(300), E(450, 2), M(END)]],
    ['drag toward the end released at the end without momentum', 1, [B(300), E(END, 0)]],
    // Android sends no momentum events at all after a release slower than a fling.
    ['a slow release at the very end, no momentum event follows', 1, [B(300), E(END, 0.2)]],
    ['the same with the velocity sign Android reports', 1, [B(300), E(END, -0.2)]],
    ['a slow release short of the end, no momentum event follows', 0, [B(300), E(590, 0.2)]],
    [
      'released past the end, the bounce back rests at the end (iOS)',
      1,
      [B(300), E(END + 40, 0), M(END)],
    ],
    ['drag toward the end, momentum stops short', 0, [B(300), E(450, 2), M(590)]],
    ['drag toward the start, ending at the end', 0, [B(END + 30), E(END, 0)]],
    ['drag away from the end, momentum rests short of it', 0, [B(END), E(500, 2), M(300)]],
    [
      'from the end back toward the start, then toward the end again',
      1,
      [B(END), E(500, 0), B(500), E(END, 0)],
    ],
    [
      'the last drag counts: toward the end, then back toward the start',
      0,
      [B(300), E(500, 0), B(END), E(560, 2), M(END)],
    ],
    [
      'a drag that does not move keeps the earlier direction',
      1,
      [B(300), E(500, 0), B(500), E(500, 3), M(END)],
    ],
    ['a momentum without any drag before it', 0, [M(END)]],
    ['released short of the end with velocity: waits for the momentum', 0, [B(300), E(590, 1.5)]],
    [
      'released at the end with velocity: one fetch, not a second on the momentum',
      1,
      [B(300), E(END, 1.5), M(END)],
    ],
  ])('%s → %d fetch(es)', (_, fetches, steps) => {
    const onEnd = jest.fn();
    const tracker = new PagingScrollTracker(onEnd);
    // One tracker takes the whole sequence, so state carries from one gesture to the next. For
    // B(600), E(560, 2), M(600) the drag from 600 to 560 turns the direction away from the end,
    // and the momentum step at 600 then asks for nothing.
    for (const step of steps) {
      if (step[0] === 'begin') tracker.beginDrag(step[1]);
      else if (step[0] === 'end') tracker.endDrag(at(step[1]), step[2]);
      else tracker.momentumEnd(at(step[1]));
    }
    expect(onEnd).toHaveBeenCalledTimes(fetches);
  });
});

describe('web: scroll events only', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The default gap of 16 ms is shorter than the 180 ms quiet spell, so a new offset restarts the
  // pending timer. The gap after the last offset is also spent, leaving 164 ms to run when this
  // returns; callers advance a full WEB_QUIET_MS to pass it.
  function run(offsets: number[], gapMs = 16) {
    const onEnd = jest.fn();
    const tracker = new PagingScrollTracker(onEnd, {
      set: (fn, ms) => setTimeout(fn, ms),
      clear: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
    });
    for (const offset of offsets) {
      tracker.scroll(at(offset));
      jest.advanceTimersByTime(gapMs);
    }
    return { onEnd, tracker };
  }

  // The tracker counts from offset 0: a lone event at 600 is a move toward the end, while 610
  // followed by 600 ends on a backward move and stays silent.
  test.each<[string, number, number[]]>([
    ['a wheel toward the end that comes to rest at the end', 1, [200, 400, 550, END]],
    ['toward the end, resting short of it', 0, [200, 400, 599]],
    ['reaching the end while scrolling back toward the start', 0, [END + 10, END]],
    ['one jump from the top straight to the end', 1, [END]],
  ])('%s → %d fetch(es)', (_, fetches, offsets) => {
    const { onEnd } = run(offsets);
    jest.advanceTimersByTime(WEB_QUIET_MS);
    expect(onEnd).toHaveBeenCalledTimes(fetches);
  });

  // Repeated events at 600 are no movement, so the direction set between 500 and 600 survives them
  // while the timer is restarted.
  test('nothing before the quiet spell; one fetch however many events arrive at the end', () => {
    const { onEnd } = run([300, 500, END, END, END]);
    expect(onEnd).not.toHaveBeenCalled();
    jest.advanceTimersByTime(WEB_QUIET_MS);
    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  // When the timer fires it judges the latest metrics, offset 300, with the direction already
  // turned back at 500.
  test('passing through the end without stopping fetches nothing', () => {
    // Scrolled to the end and straight back up within the quiet spell.
    const { onEnd } = run([400, END, 500, 300]);
    jest.advanceTimersByTime(WEB_QUIET_MS);
    expect(onEnd).not.toHaveBeenCalled();
  });

  // The timer is still pending when run returns, and dispose clears it before the quiet spell is
  // over.
  test('a disposed tracker never fires', () => {
    const { onEnd, tracker } = run([400, END]);
    tracker.dispose();
    jest.advanceTimersByTime(WEB_QUIET_MS);
    expect(onEnd).not.toHaveBeenCalled();
  });
});

describe('web: a wheel or key toward the end', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const tracked = () => {
    const onEnd = jest.fn();
    const tracker = new PagingScrollTracker(onEnd, {
      set: (fn, ms) => setTimeout(fn, ms),
      clear: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
    });
    return { onEnd, tracker };
  };

  // The four pushes come 30 ms apart and restart one timer, so the count is still 1 after 120 ms
  // and becomes 2 when the spell runs out.
  test('resting at the end, a wheel spin asks again once', () => {
    const { onEnd, tracker } = tracked();
    for (const offset of [200, 400, END]) tracker.scroll(at(offset));
    jest.advanceTimersByTime(WEB_QUIET_MS);
    expect(onEnd).toHaveBeenCalledTimes(1);

    // A spin is several wheel events; nothing scrolls.
    for (let i = 0; i < 4; i++) {
      tracker.pushTowardEnd(at(END));
      jest.advanceTimersByTime(30);
    }
    expect(onEnd).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(WEB_QUIET_MS);
    expect(onEnd).toHaveBeenCalledTimes(2);
  });

  // Moving from 610 to 600 leaves the direction pointing at the start; pushTowardEnd sets it
  // without needing a change of offset.
  test('after a scroll back to the start, a wheel toward the end at the end asks', () => {
    const { onEnd, tracker } = tracked();
    for (const offset of [END + 10, END]) tracker.scroll(at(offset));
    jest.advanceTimersByTime(WEB_QUIET_MS);
    expect(onEnd).not.toHaveBeenCalled();
    tracker.pushTowardEnd(at(END));
    jest.advanceTimersByTime(WEB_QUIET_MS);
    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  test('a list shorter than its window, never scrolled, asks on a wheel', () => {
    const { onEnd, tracker } = tracked();
    tracker.pushTowardEnd({ offset: 0, viewport: 400, content: 300 });
    jest.advanceTimersByTime(WEB_QUIET_MS);
    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  // The push at 300 arms the timer, then the scrolls replace its metrics; it fires for 420, short
  // of 599.5.
  test('away from the end, the scroll the wheel starts decides', () => {
    const { onEnd, tracker } = tracked();
    tracker.pushTowardEnd(at(300));
    for (const offset of [350, 420]) tracker.scroll(at(offset));
    jest.advanceTimersByTime(WEB_QUIET_MS);
    expect(onEnd).not.toHaveBeenCalled();
  });
});

describe('web handlers', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The list's scrolling element as the browser gives it, resting at its end.
  const scroller = { scrollTop: END, clientHeight: 400, scrollHeight: 1000 };

  test.each<[string, number, { deltaY: number } | { key: string; shiftKey?: boolean }]>([
    ['a wheel toward the end', 1, { deltaY: 120 }],
    ['a wheel toward the start', 0, { deltaY: -120 }],
    ['a sideways wheel', 0, { deltaY: 0 }],
    ['ArrowDown', 1, { key: 'ArrowDown' }],
    ['PageDown', 1, { key: 'PageDown' }],
    ['End', 1, { key: 'End' }],
    ['Space', 1, { key: ' ' }],
    ['Shift+Space', 0, { key: ' ', shiftKey: true }],
    ['ArrowUp', 0, { key: 'ArrowUp' }],
    ['Home', 0, { key: 'Home' }],
  ])('at the end, %s → %d fetch(es)', async (_, fetches, event) => {
    const onEnd = jest.fn();
    // Passing 'web' selects that branch whatever platform Jest simulates. The hook's tracker calls
    // the global setTimeout, which the fake clock has replaced by then.
    const { result } = await renderHook(() => usePagingScroll(onEnd, 'web'));
    const handlers = result.current;
    if ('deltaY' in event) handlers.onWheel!({ ...event, currentTarget: scroller });
    else handlers.onKeyDown!({ ...event, currentTarget: scroller });
    jest.advanceTimersByTime(WEB_QUIET_MS);
    expect(onEnd).toHaveBeenCalledTimes(fetches);
  });

  test('native lists get no wheel or key handlers', async () => {
    const { result } = await renderHook(() => usePagingScroll(jest.fn(), 'android'));
    expect(result.current.onWheel).toBeUndefined();
    expect(result.current.onKeyDown).toBeUndefined();
  });
});
