/** The time between the frames a page draws while something runs: how smooth it stayed. */
import type { Page } from 'playwright-core';

/** Runs `act` and gives the gaps between the frames drawn in the `windowMs` from its start. */
export async function frameGaps(
  page: Page,
  windowMs: number,
  act: () => Promise<void>,
): Promise<number[]> {
  // A string, not a function: tsx would wrap the inner function in a helper the page lacks.
  await page.evaluate(`(() => {
    const times = [];
    window.__frames = new Promise((done) => {
      const start = performance.now();
      const tick = (now) => {
        times.push(now);
        if (now - start < ${windowMs}) requestAnimationFrame(tick);
        else done(times);
      };
      requestAnimationFrame(tick);
    });
  })()`);
  await act();
  const times = (await page.evaluate('window.__frames')) as number[];
  return times.slice(1).map((t, i) => t - times[i]);
}
