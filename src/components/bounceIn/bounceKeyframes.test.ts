import { bounceKeyframes } from '@/components/bounceIn/bounceKeyframes';

const x = (transform: string) => Number(/translateX\((-?[\d.]+)px\)/.exec(transform)?.[1]);
const at = (frames: ReturnType<typeof bounceKeyframes>) =>
  Object.entries(frames).map(([key, frame]) => ({
    time: parseFloat(key) / 100,
    x: x(frame.transform),
    opacity: frame.opacity,
  }));

test('starts off to the right, unseen, and ends in place', () => {
  const frames = at(bounceKeyframes(390));
  expect(frames[0]).toEqual({ time: 0, x: 390, opacity: 0 });
  expect(frames[frames.length - 1]).toEqual({ time: 1, x: 0, opacity: 1 });
});

test('overshoots and is fully shown within the first third, as the eased run on a phone', () => {
  // Eased once over the whole run, progress 0.6 (the overshoot) comes at about a quarter of the
  // time; eased per gap between stops, it would come at 60 %.
  const frames = at(bounceKeyframes(390));
  const leftmost = frames.reduce((a, b) => (b.x < a.x ? b : a));
  expect(leftmost.x).toBeCloseTo(-25, 0);
  expect(leftmost.time).toBeLessThanOrEqual(0.3);
  expect(frames.find((frame) => frame.time >= 0.3)?.opacity).toBe(1);
  // Then a swing right past the rest and a smaller one left.
  const after = frames.filter((frame) => frame.time > leftmost.time);
  expect(Math.max(...after.map((frame) => frame.x))).toBeCloseTo(10, 0);
});

test('the second copy differs from the first only by a hair at the start', () => {
  const first = bounceKeyframes(390);
  const second = bounceKeyframes(390, true);
  expect(second).not.toEqual(first);
  expect({ ...second, '0%': first['0%'] }).toEqual(first);
});
