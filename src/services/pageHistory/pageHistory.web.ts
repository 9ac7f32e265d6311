/**
 * The browser's history entries as the app's memory of a page: a reload or Forward finds the search
 * in force in the entry's state (never in the address: plates and identity numbers are personal),
 * and every open layer has an entry of its own, so Back closes it before it leaves the screen. The
 * layers' part is fetched with the first layer, out of the first page's script.
 */
import { entrySlot } from './entrySlot';
import type { OpenLayer, PageHistory } from './pageHistory.types';
import type { PageLayers } from './pageLayers.web';

const { carrySlot, entryId, keptIn, layerIn, slotOf, withKept, withoutLayer, withoutSlot } =
  entrySlot;

const MARK_KEY = 'velmora.historia';

const randomMark = () => Math.random().toString(36).slice(2);

const { history } = window;
let memoryMark = randomMark();
/** The navigator's id of the entry shown before the browser moved. */
let shown = entryId(history.state);
let layers: PageLayers | undefined;
let loading: Promise<PageLayers> | undefined;

/**
 * The tab's session mark: the same across reloads, a new one after each sign-out. Stored only once
 * something is kept with it, so a signed-out tab holds nothing of ours. Storage refused: it lives
 * as long as the page.
 */
function sessionMark(persist?: boolean): string {
  try {
    const stored = sessionStorage.getItem(MARK_KEY);
    if (stored) return stored;
    if (persist) sessionStorage.setItem(MARK_KEY, memoryMark);
  } catch {}
  return memoryMark;
}

/**
 * A screen opened by the app draws before the navigator has pushed its entry: the key is the
 * address's own, so it never reads what the screen below kept.
 */
const onThisPage = (key: string) => `${location.pathname} ${key}`;

// The browser's own: the app's writes set or drop the slot on purpose.
const rawReplace = history.replaceState.bind(history);
const rawPush = history.pushState.bind(history);
const replace = (state: unknown) => rawReplace(state, '');

const loadLayers = () =>
  (loading ??= Promise.resolve()
    .then(() => import('./pageLayers.web'))
    .then(
      (piece) =>
        (layers = piece.createPageLayers({
          mark: () => sessionMark(true),
          push: (state) => rawPush(state, ''),
          shown: () => shown,
        })),
      (error: unknown) => {
        // Not fetched (offline): this layer has no entry of its own, the next one asks again.
        loading = undefined;
        throw error;
      },
    ));

function onPopState(event: PopStateEvent): void {
  const slot = slotOf(history.state);
  // An entry of an earlier session (reached after a sign-out): emptied as it is reached.
  if (slot && slot.s !== sessionMark()) replace(withoutSlot(history.state));
  if (layers?.onPop()) {
    event.stopImmediatePropagation();
  } else if (layerIn(history.state) !== undefined) {
    // A layer entry reached once its layer has closed: the screen alone.
    replace(withoutLayer(history.state));
  }
  shown = entryId(history.state);
}

history.replaceState = (data, unused, url) => {
  // A rewrite for another address (the navigator's Back without an entry to go to) is another page.
  const samePage = url == null || new URL(url, location.href).pathname === location.pathname;
  rawReplace(samePage ? carrySlot(history.state, data) : data, unused, url);
  shown = entryId(history.state);
};
history.pushState = (data, unused, url) => {
  rawPush(data, unused, url);
  shown = entryId(history.state);
};
// A reload with a layer open comes back with the layer shut.
if (layerIn(history.state) !== undefined) replace(withoutLayer(history.state));
// Capture, at start: it runs before the navigator's own listener, which it may stop.
addEventListener('popstate', onPopState, true);

export const pageHistory = {
  read: (key) => keptIn(history.state, sessionMark(), onThisPage(key)),
  keep(key, value) {
    replace(withKept(history.state, sessionMark(true), onThisPage(key), value));
  },
  forgetKept() {
    memoryMark = randomMark();
    try {
      sessionStorage.removeItem(MARK_KEY);
    } catch {}
    replace(withoutSlot(history.state));
  },
  openLayer(onBack) {
    if (layers) return layers.openLayer(onBack);
    let open: OpenLayer | undefined;
    let closed = false;
    loadLayers().then(
      (piece) => {
        if (!closed) open = piece.openLayer(onBack);
      },
      () => {},
    );
    return {
      close() {
        closed = true;
        open?.close();
      },
    };
  },
  afterLayers(run) {
    // A layer closed by the same press closes in the commit that follows it.
    queueMicrotask(() => (layers ? layers.afterLayers(run) : run()));
  },
  navigating() {
    layers?.navigating();
  },
} satisfies PageHistory;
