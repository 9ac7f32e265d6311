import { PagingScrollTracker, WEB_QUIET_MS, atEnd } from '@/components/movementList/pagingScroll';

// A list of 1,000 points in a 400-point viewport: the end is at offset 600.
const at = (offset: number) => ({ offset, viewport: 400, content: 1000 });
const END = 600;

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

type Step = ['begin', number] | ['end', number, number] | ['momentum', number];

describe('native: drags and momentum', () => {
  const B = (offset: number): Step => ['begin', offset];
  const E = (offset: number, velocity: number): Step => ['end', offset, velocity];
  const M = (offset: number): Step => ['momentum', offset];

  test.each<[string, number, Step[]]>([
    ['drag toward the end, momentum rests at the end', 1, [B(300), E(450, 2), M(END)]],
    ['drag toward the end released at the end without momentum', 1, [B(300), E(END, 0)]],
    ['drag toward the end, momentum stops short', 0, [B(300), E(450, 2), M(590)]],
    ['drag toward the start, ending at the end', 0, [B(END + 30), E(END, 0)]],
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

  test('nothing before the quiet spell; one fetch however many events arrive at the end', () => {
    const { onEnd } = run([300, 500, END, END, END]);
    expect(onEnd).not.toHaveBeenCalled();
    jest.advanceTimersByTime(WEB_QUIET_MS);
    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  test('passing through the end without stopping fetches nothing', () => {
    // Scrolled to the end and straight back up within the quiet spell.
    const { onEnd } = run([400, END, 500, 300]);
    jest.advanceTimersByTime(WEB_QUIET_MS);
    expect(onEnd).not.toHaveBeenCalled();
  });

  test('a disposed tracker never fires', () => {
    const { onEnd, tracker } = run([400, END]);
    tracker.dispose();
    jest.advanceTimersByTime(WEB_QUIET_MS);
    expect(onEnd).not.toHaveBeenCalled();
  });
});
