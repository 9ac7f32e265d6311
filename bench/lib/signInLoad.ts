/**
 * One cold load of the sign-in page, timed as an operator meets it: when the form is shown (the
 * "Ingresar" button and both fields drawn) and when it is usable (a user name and a password typed
 * at once, then "Ingresar" clicked, all reaching the form's handlers). The baseline's load is timed
 * the same way up to its text. Optionally with the CPU slowed, as on a phone.
 */
import type { Browser } from 'playwright-core';

export interface SignInFigures {
  /** ms from navigation start until the form was first presented on screen */
  shown: number;
  /** ms from navigation start until the typing and the click had been handled */
  usable: number;
  /**
   * ms from navigation start until the app's own form replaced the export's picture of it (from
   * then on every key and press goes straight to the app); absent on a page without a picture
   */
  takenOver?: number;
}

export interface TextFigures {
  /** ms from navigation start until the text was first presented on screen */
  shown: number;
}

/** Too short for both fields: the two messages prove the typed texts and the click arrived. */
const TYPED = 'abc';
export const USABLE_MESSAGES = ['Mínimo 4 caracteres', 'Mínimo 6 caracteres'] as const;

interface Marks {
  /** the form (or the text) entered the page */
  inDom?: number;
  /** presentation time of that frame, from Element Timing on the button's (or the text's) label */
  rendered?: number;
  /** a task queued from the next animation frame: stands in where Element Timing reports nothing */
  painted?: number;
  /** both messages entered the page */
  handled?: number;
  /** the export's first-paint picture was in the page */
  pictured?: boolean;
  /** and then it was gone: the app's form had taken over */
  takenOver?: number;
}

/**
 * Runs in the page before its own scripts. The form counts when its button and both fields are in
 * the page (never the HTML shell's loading line); the text of the button (or the baseline's text)
 * is tagged for Element Timing, which says when that frame was presented.
 */
function watchPage({ text, form, messages }: { text: string; form: boolean; messages: string[] }) {
  const marks: Marks = {};
  (window as unknown as { __benchSignIn: Marks }).__benchSignIn = marks;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      const { identifier, renderTime } = entry as PerformanceEntry & {
        identifier: string;
        renderTime: number;
      };
      if (identifier === 'bench-sign-in' && marks.rendered === undefined)
        marks.rendered = renderTime;
    }
  }).observe({ type: 'element', buffered: true });
  // No named inner functions: the bundler's name helper does not exist in the page.
  const selectors = form
    ? [
        '[role="button"][aria-label="Ingresar"]',
        'input[aria-label="Usuario"]',
        'input[aria-label="Contraseña"]',
      ]
    : [];
  const observer = new MutationObserver(() => {
    const root = document.getElementById('root');
    const body = root?.textContent ?? '';
    const picture = document.getElementById('prepaint');
    if (picture) marks.pictured = true;
    else if (marks.pictured && marks.takenOver === undefined) marks.takenOver = performance.now();
    if (
      marks.inDom === undefined &&
      root &&
      body.includes(text) &&
      selectors.every((selector) => root.querySelector(selector) != null)
    ) {
      marks.inDom = performance.now();
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        if (node.textContent?.includes(text)) {
          node.parentElement?.setAttribute('elementtiming', 'bench-sign-in');
          break;
        }
      }
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => {
          marks.painted = performance.now();
          // Tells the driver at once, without polling on the page's main thread.
          (window as unknown as { __benchFormShown?: () => void }).__benchFormShown?.();
        };
        channel.port2.postMessage(null);
      });
    }
    if (
      marks.handled === undefined &&
      messages.length > 0 &&
      messages.every((m) => body.includes(m))
    ) {
      marks.handled = performance.now();
      observer.disconnect();
    }
    if (!messages.length && marks.inDom !== undefined) observer.disconnect();
  });
  observer.observe(document, { childList: true, subtree: true, characterData: true });
}

/** A network line to emulate: throughput both ways and the round trip added to each request. */
export interface Line {
  kbitPerSecond: number;
  latencyMs: number;
}

async function coldPage(browser: Browser, cpuSlowdown: number, line?: Line) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    serviceWorkers: 'block',
  });
  const page = await context.newPage();
  const errors: Error[] = [];
  page.on('pageerror', (error) => errors.push(error));
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  if (cpuSlowdown !== 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  if (line) {
    const bytesPerSecond = (line.kbitPerSecond * 1000) / 8;
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: line.latencyMs,
      downloadThroughput: bytesPerSecond,
      uploadThroughput: bytesPerSecond,
    });
  }
  return { context, page, errors };
}

const readMarks = (page: import('playwright-core').Page) =>
  page.evaluate(() => (window as unknown as { __benchSignIn: Marks }).__benchSignIn);

/** The baseline: when its one text is presented. */
export async function loadText(
  browser: Browser,
  url: string,
  text: string,
  cpuSlowdown = 1,
  line?: Line,
): Promise<TextFigures> {
  const { context, page, errors } = await coldPage(browser, cpuSlowdown, line);
  try {
    await context.addInitScript(watchPage, { text, form: false, messages: [] });
    await page.goto(url, { waitUntil: 'commit' });
    await page
      .waitForFunction(() => (window as unknown as { __benchSignIn: Marks }).__benchSignIn.painted)
      .catch((error: unknown) => {
        throw new Error(`"${text}" never appeared on ${url}: ${errors.join(' | ')}`, {
          cause: error,
        });
      });
    const marks = await readMarks(page);
    return { shown: marks.rendered ?? marks.painted! };
  } finally {
    await context.close();
  }
}

/**
 * The sign-in page: shown, then typed into and submitted the moment it is drawn, with real input
 * events (they wait for the page's main thread as a user's do).
 */
export async function loadSignIn(
  browser: Browser,
  url: string,
  cpuSlowdown = 1,
  line?: Line,
): Promise<SignInFigures> {
  const { context, page, errors } = await coldPage(browser, cpuSlowdown, line);
  try {
    // Typing starts once the form has been drawn: earlier, the driver's own events would hold back
    // the very frame being timed (and no operator types into a form not yet on the screen).
    let formShown: () => void = () => undefined;
    const shownInPage = new Promise<void>((resolve) => (formShown = resolve));
    await context.exposeBinding('__benchFormShown', () => formShown());
    await context.addInitScript(watchPage, {
      text: 'Ingresar',
      form: true,
      messages: [...USABLE_MESSAGES],
    });
    await page.goto(url, { waitUntil: 'commit' });
    let timer: ReturnType<typeof setTimeout> | undefined;
    await Promise.race([
      shownInPage,
      new Promise((_, reject) => {
        timer = setTimeout(
          () =>
            reject(new Error(`the sign-in form never appeared on ${url}: ${errors.join(' | ')}`)),
          60_000,
        );
      }),
    ]).finally(() => clearTimeout(timer));
    // Raw events at the controls' centres: no waiting for animations or stability in between.
    const centres = await page.evaluate(() =>
      ['input[aria-label="Usuario"]', 'input[aria-label="Contraseña"]', '[aria-label="Ingresar"]']
        .map((selector) => document.querySelector(selector)!.getBoundingClientRect())
        .map((box) => ({ x: box.x + box.width / 2, y: box.y + box.height / 2 })),
    );
    const [usuario, contrasena, ingresar] = centres;
    await page.mouse.click(usuario.x, usuario.y);
    await page.keyboard.insertText(TYPED);
    await page.mouse.click(contrasena.x, contrasena.y);
    await page.keyboard.insertText(TYPED);
    await page.mouse.click(ingresar.x, ingresar.y);
    await page.waitForFunction(
      () => (window as unknown as { __benchSignIn: Marks }).__benchSignIn.handled !== undefined,
      null,
      { timeout: 60_000 },
    );
    const marks = await readMarks(page);
    if (errors.length) throw new Error(`page errors on ${url}: ${errors.map((e) => e.message)}`);
    return {
      shown: marks.rendered ?? marks.painted!,
      usable: marks.handled!,
      takenOver: marks.takenOver,
    };
  } finally {
    await context.close();
  }
}

/**
 * A real sign-in on a cold page, once the app's form has taken over: ms from the sign-in reply's
 * last byte to home's greeting entering the page. What runs in between (hashing aside, which
 * comes before the request) is the app's: storing the session, home's code, its first draw.
 */
export async function signInToHome(
  browser: Browser,
  url: string,
  credentials: { usuario: string; password: string },
  cpuSlowdown = 1,
): Promise<number> {
  const { context, page, errors } = await coldPage(browser, cpuSlowdown);
  try {
    await context.addInitScript(() => {
      const marks = window as unknown as { __benchHome?: number };
      new MutationObserver((_, observer) => {
        if (document.getElementById('root')?.textContent?.includes('Bienvenido')) {
          marks.__benchHome = performance.now();
          observer.disconnect();
        }
      }).observe(document, { childList: true, subtree: true, characterData: true });
    });
    await page.goto(url, { waitUntil: 'load' });
    await page.waitForFunction(() => !document.getElementById('prepaint'), null, {
      timeout: 60_000,
    });
    await page.getByLabel('Usuario', { exact: true }).fill(credentials.usuario);
    await page.getByLabel('Contraseña', { exact: true }).fill(credentials.password);
    await page.getByRole('button', { name: 'Ingresar' }).click();
    await page.waitForFunction(
      () => (window as unknown as { __benchHome?: number }).__benchHome !== undefined,
      null,
      { timeout: 60_000 },
    );
    const figures = await page.evaluate(() => {
      const reply = performance
        .getEntriesByType('resource')
        .find((entry) => entry.name.includes('/a/login/autenticar')) as
        PerformanceResourceTiming | undefined;
      return {
        home: (window as unknown as { __benchHome: number }).__benchHome,
        reply: reply?.responseEnd,
      };
    });
    if (errors.length) throw new Error(`page errors on ${url}: ${errors.map((e) => e.message)}`);
    if (figures.reply === undefined) throw new Error('no sign-in request was timed');
    return figures.home - figures.reply;
  } finally {
    await context.close();
  }
}
