/**
 * One cold page load in headless Chromium: when a known text is first painted, the first
 * contentful paint, and the JS heap once the page is idle.
 */
import type { Browser } from 'playwright-core';

export interface LoadFigures {
  /**
   * ms from navigation start until the text was first presented on screen (Element Timing);
   * where the browser reports none, the frame mark below
   */
  firstText: number;
  /** whether firstText came from Element Timing */
  elementTiming: boolean;
  /** ms from navigation start to a task queued from the first animation frame after the text came */
  frameAfterText: number;
  /** ms from navigation start to the text entering the page */
  textInDom: number;
  /** the browser's first contentful paint, ms; null where it reported none */
  firstContentfulPaint: number | null;
  /** bytes of JS heap in use once the network is idle, after a full collection */
  heapUsed: number;
}

interface Marks {
  inDom?: number;
  painted?: number;
  /** presentation time of the text's first paint, from Element Timing */
  rendered?: number;
}

/**
 * Runs in the page before its own scripts. A MutationObserver sees the text the moment it enters
 * the page (textContent, so no forced layout that would slow the page it measures) and tags the
 * element holding it for Element Timing, which reports when that text was first presented on
 * screen. A task queued from the next animation frame gives a second, browser-independent mark.
 */
function watchFirstText(text: string): void {
  const marks: Marks = {};
  (window as unknown as { __benchFirstText: Marks }).__benchFirstText = marks;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      const { identifier, renderTime } = entry as PerformanceEntry & {
        identifier: string;
        renderTime: number;
      };
      if (identifier === 'bench-first-text' && marks.rendered === undefined) {
        marks.rendered = renderTime;
      }
    }
  }).observe({ type: 'element', buffered: true });
  const observer = new MutationObserver(() => {
    if (marks.inDom !== undefined || !document.body?.textContent?.includes(text)) return;
    marks.inDom = performance.now();
    observer.disconnect();
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (node.textContent?.includes(text)) {
        node.parentElement?.setAttribute('elementtiming', 'bench-first-text');
        break;
      }
    }
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        marks.painted = performance.now();
      };
      channel.port2.postMessage(null);
    });
  });
  observer.observe(document, { childList: true, subtree: true, characterData: true });
}

export async function loadOnce(
  browser: Browser,
  url: string,
  text: string,
  viewport = { width: 390, height: 844 },
): Promise<LoadFigures> {
  // A new context is a new profile: empty HTTP cache and no stored session, like a first start.
  const context = await browser.newContext({ viewport, serviceWorkers: 'block' });
  try {
    await context.addInitScript(watchFirstText, text);
    const page = await context.newPage();
    const errors: Error[] = [];
    page.on('pageerror', (error) => errors.push(error));
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });

    await page.goto(url, { waitUntil: 'commit' });
    try {
      await page.waitForFunction(
        () => (window as unknown as { __benchFirstText: Marks }).__benchFirstText.painted,
        null,
        { timeout: 30_000 },
      );
    } catch (error) {
      const why = errors.length ? `; page errors: ${errors.map((e) => e.message).join(' | ')}` : '';
      throw new Error(`"${text}" never appeared on ${url}${why}`, { cause: error });
    }
    // Text in the page but hidden (an entrance animation, an unloaded font) is not "visible".
    if (!(await page.getByText(text).first().isVisible())) {
      throw new Error(`"${text}" is in the page at ${url} but not visible`);
    }
    await page.waitForLoadState('networkidle');
    if (errors.length) throw new Error(`page errors on ${url}: ${errors.map((e) => e.message)}`);

    const measured = await page.evaluate(() => {
      const marks = (window as unknown as { __benchFirstText: Marks }).__benchFirstText;
      const fcp = performance.getEntriesByName('first-contentful-paint')[0];
      return {
        firstText: marks.rendered ?? marks.painted!,
        elementTiming: marks.rendered !== undefined,
        frameAfterText: marks.painted!,
        textInDom: marks.inDom!,
        firstContentfulPaint: fcp ? fcp.startTime : null,
      };
    });

    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    return { ...measured, heapUsed: usedSize };
  } finally {
    await context.close();
  }
}
