/**
 * What a first visit costs on the wire, as the browser counts it (CDP): bytes received and
 * requests until the network is idle, with an empty cache; then a second visit in the same
 * profile, where every file a host lets the browser keep comes from its cache and the rest are
 * asked again (a short 304 each at best: CDP names a revalidated answer by its cached status, so
 * the bytes tell them apart).
 */
import type { Browser, CDPSession } from 'playwright-core';

export interface VisitFigures {
  /** bytes received (headers and bodies, as sent: compressed) */
  bytes: number;
  /** requests that went to the server */
  requests: number;
  /** each address asked for, with how many times (the page itself included) */
  urls: Map<string, number>;
}

export interface FirstVisitFigures {
  first: VisitFigures;
  /** the visit after it, same profile */
  again: VisitFigures;
}

/** A quiet spell after "network idle": the favicon and an idle-time fetch come late. */
const SETTLE_MS = 1_500;

function record(cdp: CDPSession) {
  const figures = { bytes: 0, requests: 0, urls: new Map<string, number>() };
  cdp.on('Network.requestWillBeSent', ({ request }) => {
    if (request.url.startsWith('data:')) return;
    const { pathname } = new URL(request.url);
    figures.urls.set(pathname, (figures.urls.get(pathname) ?? 0) + 1);
  });
  // A file the browser kept is answered from its cache: no request reaches the server.
  const cached = new Set<string>();
  cdp.on('Network.requestServedFromCache', ({ requestId }) => cached.add(requestId));
  cdp.on('Network.responseReceived', ({ requestId, response }) => {
    if (cached.has(requestId) || response.fromDiskCache || response.url.startsWith('data:')) return;
    figures.requests += 1;
  });
  cdp.on('Network.loadingFinished', ({ encodedDataLength }) => {
    figures.bytes += encodedDataLength;
  });
  return figures;
}

async function visit(
  page: import('playwright-core').Page,
  url: string,
  text: string,
): Promise<void> {
  await page.goto(url, { waitUntil: 'load' });
  await page.getByText(text).first().waitFor({ timeout: 30_000 });
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(SETTLE_MS);
}

export async function measureFirstVisit(
  browser: Browser,
  url: string,
  text: string,
): Promise<FirstVisitFigures> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    serviceWorkers: 'block',
  });
  try {
    let page = await context.newPage();
    let cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    const first = record(cdp);
    await visit(page, url, text);
    await page.close();

    page = await context.newPage();
    cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    const again = record(cdp);
    await visit(page, url, text);
    return { first, again };
  } finally {
    await context.close();
  }
}
