/**
 * The bounce-in as CSS keyframes. A CSS timing function eases each gap between keyframes on its
 * own, while the phone eases the whole run once; so the run is sampled at even steps of time and at
 * the moments it passes each stop (where the swings turn), each sample's eased progress mapped
 * through the same stops, and played linearly.
 */
import { FADE_OPACITY, FADE_PROGRESS, SETTLE, SLIDE_PROGRESS, slideOffsets } from './bounceTiming';

const STEPS = 20;

function between(progress: number, at: readonly number[], values: readonly number[]): number {
  let i = 1;
  while (i < at.length - 1 && progress > at[i]) i += 1;
  const share = (progress - at[i - 1]) / (at[i] - at[i - 1]);
  return values[i - 1] + (values[i] - values[i - 1]) * Math.min(Math.max(share, 0), 1);
}

/** When the eased run reaches `progress` (the easing only rises, so halving the interval finds it). */
function timeOf(progress: number): number {
  let low = 0;
  let high = 1;
  for (let i = 0; i < 30; i += 1) {
    const mid = (low + high) / 2;
    if (SETTLE(mid) < progress) low = mid;
    else high = mid;
  }
  return (low + high) / 2;
}

const TIMES = [
  ...Array.from({ length: STEPS + 1 }, (_, step) => step / STEPS),
  ...SLIDE_PROGRESS.slice(1, -1).map(timeOf),
].sort((a, b) => a - b);

export interface BounceFrame {
  opacity: number;
  transform: string;
}

/**
 * `faint` raises the starting opacity by a hair: a second copy of the same entrance, which a
 * browser takes for another animation and so plays again.
 */
export function bounceKeyframes(distance: number, faint = false): Record<string, BounceFrame> {
  const offsets = slideOffsets(distance);
  const frames: Record<string, BounceFrame> = {};
  for (const time of TIMES) {
    const progress = time === 0 ? 0 : time === 1 ? 1 : SETTLE(time);
    const x = between(progress, SLIDE_PROGRESS, offsets);
    const opacity = between(progress, FADE_PROGRESS, FADE_OPACITY);
    frames[`${Number((time * 100).toFixed(3))}%`] = {
      opacity: time === 0 && faint ? 0.001 : Number(opacity.toFixed(3)),
      transform: `translateX(${x.toFixed(2)}px)`,
    };
  }
  return frames;
}
