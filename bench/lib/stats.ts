/** Order statistics for the benchmarks: a figure is printed as its median with the quartiles beside it. */

/** The q-quantile by linear interpolation between the two nearest ranks (q in [0, 1]). */
export function quantile(values: readonly number[], q: number): number {
  if (values.length === 0) throw new Error('quantile of no values');
  const sorted = [...values].sort((a, b) => a - b);
  const at = (sorted.length - 1) * q;
  const low = Math.floor(at);
  const high = Math.ceil(at);
  return sorted[low] + (sorted[high] - sorted[low]) * (at - low);
}

export function median(values: readonly number[]): number {
  return quantile(values, 0.5);
}

export interface Spread {
  q1: number;
  median: number;
  q3: number;
}

export function spread(values: readonly number[]): Spread {
  return { q1: quantile(values, 0.25), median: median(values), q3: quantile(values, 0.75) };
}

/** Per-round quotients of two series measured side by side, round i against round i. */
export function pairedRatios(top: readonly number[], bottom: readonly number[]): number[] {
  if (top.length !== bottom.length) throw new Error('paired series of different lengths');
  return top.map((value, round) => value / bottom[round]);
}

export function formatRatio(value: number): string {
  return `${value.toFixed(2)}×`;
}

export function formatSpread({ q1, median: mid, q3 }: Spread): string {
  return `${formatRatio(mid)} (quartiles ${q1.toFixed(2)}–${q3.toFixed(2)})`;
}
