/**
 * The page script's watch over the app's start. The first-paint picture and the loading line look
 * alive before any code runs, so when the app's code cannot come (a script refused or blocked, or
 * gone after a deploy while an old page is cached) they give way to a message and a retry: at once
 * on a script's error, otherwise when the app has not drawn within the limit.
 */
import { PREPAINT } from './prepaintMarkup';

/**
 * How long the page waits with nothing arriving (no script, font or picture it asked for) before
 * it takes the app for lost. On a slow 3G line (400 kbit/s, 400 ms) the shipped page, served
 * uncompressed, drew the app at ~32 s, its longest wait for the next file ~18 s (the fonts and the
 * entry's parts sharing the line): a limit from the start would fail it. A refused script is
 * caught at once by its error, so the limit only ends the wait on one that never comes.
 */
export const BOOT_LIMIT_MS = 20_000;

/** The page's message for a start that failed (in `public/index.html`, hidden until then). */
export const BOOT_FAILED_ID = 'app-failed';
const LOADING_LINE_ID = 'app-loading';

/** The app has drawn: its own page is in the root, and no picture stands over it. */
export function appHasDrawn(doc: Document): boolean {
  return doc.getElementById(PREPAINT.layerId) === null && doc.querySelector('#root [dir]') !== null;
}

/** Puts the message in place of the picture (its typed texts emptied first) and the loading line. */
export function showBootFailure(doc: Document): void {
  const failed = doc.getElementById(BOOT_FAILED_ID);
  if (!failed || !failed.hidden) return;
  const layer = doc.getElementById(PREPAINT.layerId);
  layer?.querySelectorAll('input').forEach((input) => (input.value = ''));
  layer?.remove();
  doc.querySelectorAll(`style.${PREPAINT.styleClass}`).forEach((style) => style.remove());
  doc.getElementById(LOADING_LINE_ID)?.remove();
  failed.hidden = false;
}

type BootWindow = Pick<Window, 'setTimeout' | 'clearTimeout'> & {
  location: Pick<Location, 'reload'>;
};

export function watchBoot(doc: Document, win: BootWindow, limitMs = BOOT_LIMIT_MS): void {
  // The page script runs as the page is read, before the message is: it is looked up when needed.
  const onClick = (event: Event) => {
    const target = event.target as Element | null;
    if (target?.closest?.(`#${BOOT_FAILED_ID} button`)) win.location.reload();
  };
  // The app's scripts are the page's deferred ones; a piece fetched later has its own retry.
  const onError = (event: Event) => {
    if (event.target instanceof HTMLScriptElement && event.target.defer) showBootFailure(doc);
  };
  let timer: number | undefined;
  // Once the app has drawn the watch has nothing left to guard: the rest of the page's life,
  // every picture or piece that loads would restart it otherwise.
  const drawn = new MutationObserver(() => {
    if (appHasDrawn(doc)) standDown();
  });
  const standDown = () => {
    drawn.disconnect();
    win.clearTimeout(timer);
    doc.removeEventListener('click', onClick);
    doc.removeEventListener('error', onError, true);
    doc.removeEventListener('load', wait, true);
  };
  // Each file that arrives shows the line still working: the wait starts again.
  const wait = () => {
    win.clearTimeout(timer);
    if (appHasDrawn(doc)) {
      standDown();
      return;
    }
    timer = win.setTimeout(() => {
      if (appHasDrawn(doc)) standDown();
      else showBootFailure(doc);
    }, limitMs);
  };
  doc.addEventListener('click', onClick);
  doc.addEventListener('error', onError, true);
  doc.addEventListener('load', wait, true);
  drawn.observe(doc, { childList: true, subtree: true });
  wait();
}
