/**
 * The home side menu's slide on the web, as a stand-in for a phone whose JS thread is busy: with
 * the CPU slowed 4× (on the web `Animated` runs in JS, where a phone hands the slide to the native
 * driver), the frames while the menu opens and while it closes, and how many of them went over a
 * 60 Hz frame's budget. A production web export in headless Chromium against the stand-in back-end.
 * Prints only.
 *
 * Alone: `npx tsx bench/sideMenu.bench.ts` (BENCH_ROUNDS, BENCH_PORT_BASE as for the others).
 */
import type { Page } from 'playwright-core';

import { frameGaps } from './lib/frameGaps';
import { spread } from './lib/stats';
import { signInAsDemo, withShippedWeb } from './shippedWeb';
import { printTable } from './lib/table';

const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 9);
const base = Number(process.env.BENCH_PORT_BASE ?? 23000);
// Beside the ports of bench/lib/paths.ts and the list benchmark's.
const PORTS = { api: base + 85, web: base + 95 } as const;
const BUDGET_MS = 1000 / 60;
/** The slide lasts 250 ms; frames are counted a little past it. */
const WINDOW_MS = 400;

interface Slide {
  frames: number;
  over: number;
  longest: number;
}

/** Runs `act` and gives the frames the page drew in the next WINDOW_MS. */
async function framesDuring(page: Page, act: () => Promise<void>): Promise<Slide> {
  const gaps = await frameGaps(page, WINDOW_MS, act);
  return {
    frames: gaps.length,
    over: gaps.filter((gap) => gap > BUDGET_MS * 1.5).length,
    longest: Math.max(0, ...gaps),
  };
}

async function main(): Promise<void> {
  await withShippedWeb('side-menu', PORTS, async (browser, url) => {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    const cdp = await page.context().newCDPSession(page);
    await page.goto(url);
    await signInAsDemo(page);
    await page.getByText('Bienvenido').waitFor();
    await page.waitForTimeout(1500); // the tiles' entrance
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });

    const opens: Slide[] = [];
    const closes: Slide[] = [];
    // One round first, so the menu's code is compiled before anything is counted.
    for (let i = 0; i <= ROUNDS; i++) {
      const open = await framesDuring(page, () =>
        page.getByRole('button', { name: 'Abrir menú' }).click(),
      );
      await page.waitForTimeout(300);
      const close = await framesDuring(page, () => page.keyboard.press('Escape'));
      await page.waitForTimeout(300);
      if (i > 0) {
        opens.push(open);
        closes.push(close);
      }
    }
    const row = (label: string, slides: Slide[]) => [
      label,
      spread(slides.map((s) => s.frames)).median.toFixed(0),
      spread(slides.map((s) => s.over)).median.toFixed(0),
      `${spread(slides.map((s) => s.longest)).median.toFixed(1)} ms`,
    ];
    console.log(`\nCPU slowed 4×, ${ROUNDS} rounds, medians, frames in ${WINDOW_MS} ms:`);
    printTable([
      ['side menu', 'frames', `over ${(BUDGET_MS * 1.5).toFixed(0)} ms`, 'longest frame'],
      row('opening', opens),
      row('closing', closes),
    ]);
  });
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
