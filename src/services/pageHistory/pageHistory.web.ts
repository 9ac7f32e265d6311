/**
 * The browser's history entries as the app's memory of a page: a reload or Forward finds the search
 * in force in the entry's state (never in the address: plates and identity numbers are personal),
 * and every open layer has an entry of its own, so Back closes it before it leaves the screen.
 */
import {
  carrySlot,
  entryId,
  keptIn,
  layerIn,
  slotOf,
  withKept,
  withLayer,
  withoutLayer,
  withoutSlot,
} from './entrySlot';
import type { OpenLayer, PageHistory } from './pageHistory.types';

const SESSION_KEY = 'velmora.historia';
// A history step the browser never reports must not hold a move for good.
const POP_WAIT_MS = 600;
// Long enough for the navigator to draw the new screens and write their entry.
const MOVE_MS = 300;

const randomMark = () => Math.random().toString(36).slice(2) + Date.now().toString(36);

let memoryMark: string | undefined;

function storage(): Storage | undefined {
  try {
    return window.sessionStorage;
  } catch {
    return undefined;
  }
}

/**
 * The tab's session mark: the same across reloads, a new one after each sign-out. Stored only once
 * something is kept with it, so a signed-out tab holds nothing of ours.
 */
function sessionMark(persist = false): string {
  const store = storage();
  try {
    const stored = store?.getItem(SESSION_KEY);
    if (stored) return stored;
  } catch {
    // Storage refused: the mark lives as long as the page.
  }
  memoryMark ??= randomMark();
  if (persist) {
    try {
      store?.setItem(SESSION_KEY, memoryMark);
    } catch {
      // As above.
    }
  }
  return memoryMark;
}

function renewMark(): void {
  memoryMark = randomMark();
  try {
    storage()?.removeItem(SESSION_KEY);
  } catch {
    // As above.
  }
}

interface Layer {
  token: string;
  entry: unknown;
  onBack: () => boolean | void;
}

const layers: Layer[] = [];
let pendingPops = 0;
let waiting: (() => void)[] = [];
let waitTimer: ReturnType<typeof setTimeout> | undefined;
let started = false;
let moving: ReturnType<typeof setTimeout> | undefined;
/** The navigator's id of the entry shown before the browser moved. */
let shownId: unknown;

function flushWaiting(): void {
  if (pendingPops > 0) return;
  clearTimeout(waitTimer);
  waitTimer = undefined;
  const runs = waiting;
  waiting = [];
  for (const run of runs) run();
}

/**
 * A screen opened by the app draws before the navigator has pushed its entry: the key is the
 * address's own, so it never reads what the screen below kept.
 */
const onThisPage = (key: string) => `${window.location.pathname} ${key}`;

// The browser's own, kept at start: the app's writes set or drop the slot on purpose.
let rawReplace = (state: unknown) => window.history.replaceState(state, '');

function replace(state: unknown): void {
  rawReplace(state);
}

function pushLayerEntry(token: string): void {
  window.history.pushState(withLayer(window.history.state, sessionMark(true), token), '');
}

function onPopState(event: PopStateEvent): void {
  const state = window.history.state;
  const slot = slotOf(state);
  // An entry of an earlier session (reached after a sign-out): emptied as it is reached.
  if (slot && slot.s !== sessionMark()) replace(withoutSlot(state));

  if (pendingPops > 0) {
    // The step back over a layer the app closed: nobody else is told.
    pendingPops -= 1;
    event.stopImmediatePropagation();
    shownId = entryId(window.history.state);
    flushWaiting();
    return;
  }

  const here = layerIn(window.history.state);
  const index = layers.findIndex((layer) => layer.token === here);
  const screen = layers[0]?.entry;
  if (layers.length > 0 && screen === entryId(state) && index < layers.length - 1) {
    // Back from a layer's entry onto its screen's: the layers above close, the screen stays.
    event.stopImmediatePropagation();
    for (const layer of layers.splice(index + 1).reverse()) {
      if (layer.onBack() === false) {
        layers.push(layer);
        pushLayerEntry(layer.token);
      }
    }
    return;
  }
  if (here !== undefined && index === -1) {
    if (entryId(state) === shownId) {
      // Forward onto a layer of this screen closed since: stepped back over, the layer stays shut.
      event.stopImmediatePropagation();
      pendingPops += 1;
      window.history.back();
      return;
    }
    replace(withoutLayer(window.history.state));
  }
  shownId = entryId(window.history.state);
}

function start(): void {
  if (started || typeof window === 'undefined') return;
  started = true;
  const { history } = window;
  const replaceState = history.replaceState.bind(history);
  const pushState = history.pushState.bind(history);
  rawReplace = (state) => replaceState(state, '');
  history.replaceState = (data, unused, url) => {
    // A rewrite for another address (the navigator's Back without an entry to go to) is another page.
    const samePage = url == null || new URL(url, location.href).pathname === location.pathname;
    replaceState(samePage ? carrySlot(history.state, data) : data, unused, url);
    shownId = entryId(history.state);
  };
  history.pushState = (data, unused, url) => {
    pushState(data, unused, url);
    shownId = entryId(history.state);
  };
  shownId = entryId(history.state);
  // A reload with a layer open comes back with the layer shut.
  if (layerIn(window.history.state) !== undefined) replace(withoutLayer(window.history.state));
  // Capture, registered first: it runs before the navigator's own listener, which it may stop.
  window.addEventListener('popstate', onPopState, { capture: true });
}

export const pageHistory = {
  read(key) {
    start();
    return keptIn(window.history.state, sessionMark(), onThisPage(key));
  },
  keep(key, value) {
    start();
    replace(withKept(window.history.state, sessionMark(true), onThisPage(key), value));
  },
  forgetKept() {
    start();
    renewMark();
    replace(withoutSlot(window.history.state));
  },
  openLayer(onBack) {
    start();
    const token = randomMark();
    const layer: Layer = { token, entry: entryId(window.history.state), onBack };
    layers.push(layer);
    pushLayerEntry(token);
    const drop = () => {
      const at = layers.indexOf(layer);
      if (at >= 0) layers.splice(at, 1);
      return at >= 0;
    };
    return {
      close() {
        // A step back now would undo the entry the navigator is writing for the new screen.
        if (!drop() || moving !== undefined || layerIn(window.history.state) !== token) return;
        pendingPops += 1;
        clearTimeout(waitTimer);
        waitTimer = setTimeout(() => {
          pendingPops = 0;
          flushWaiting();
        }, POP_WAIT_MS);
        window.history.back();
      },
    } satisfies OpenLayer;
  },
  afterLayers(run) {
    // A layer closed by the same press closes in the commit that follows it.
    queueMicrotask(() => {
      waiting.push(run);
      flushWaiting();
    });
  },
  navigating() {
    clearTimeout(moving);
    moving = setTimeout(() => (moving = undefined), MOVE_MS);
  },
} satisfies PageHistory;

// Before the navigator's first write to the entry, or a reload would find the entry emptied.
start();
