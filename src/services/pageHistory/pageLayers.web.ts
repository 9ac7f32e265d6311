/**
 * The layers' history entries on the web: each open layer (sheet, picker, dialog, menu) pushes an
 * entry, Back onto the screen's entry closes the layers above it, and a layer the app closes steps
 * back over its own entry. Fetched with the first layer, out of the first page's script.
 */
import { entrySlot } from './entrySlot';
import type { OpenLayer } from './pageHistory.types';

const { entryId, layerIn, withLayer } = entrySlot;

export interface LayerDeps {
  /** The session mark the entry is written under. */
  mark(): string;
  push(state: unknown): void;
  /** The navigator's id of the entry shown before the browser moved. */
  shown(): unknown;
}

interface Layer {
  token: string;
  entry: unknown;
  onBack: () => boolean | void;
}

export function createPageLayers({ mark, push, shown }: LayerDeps) {
  const { history } = window;
  const layers: Layer[] = [];
  let pendingPops = 0;
  let waiting: (() => void)[] = [];
  let waitTimer: ReturnType<typeof setTimeout> | undefined;
  let moving: ReturnType<typeof setTimeout> | undefined;

  const pushEntry = (token: string) => push(withLayer(history.state, mark(), token));

  function flushWaiting(): void {
    if (pendingPops > 0) return;
    clearTimeout(waitTimer);
    const runs = waiting;
    waiting = [];
    for (const run of runs) run();
  }

  function stepBack(): void {
    pendingPops += 1;
    clearTimeout(waitTimer);
    // A history step the browser never reports must not hold a move for good.
    waitTimer = setTimeout(() => {
      pendingPops = 0;
      flushWaiting();
    }, 600);
    history.back();
  }

  return {
    /** A pop the layers keep to themselves (true): the navigator must not hear of it. */
    onPop(): boolean {
      const here = layerIn(history.state);
      const index = layers.findIndex((layer) => layer.token === here);
      const id = entryId(history.state);
      if (pendingPops > 0) {
        // The step back over a layer the app closed.
        pendingPops -= 1;
        flushWaiting();
      } else if (
        layers.length > 0 &&
        layers[0].entry === id &&
        shown() === id &&
        index < layers.length - 1
      ) {
        // Back from a layer's entry onto its screen's: the layers above close, the screen stays. A
        // pop that brings the screen back from another one (the menu left open under a route) is
        // the navigator's, and leaves its layers as they were.
        for (const layer of layers.splice(index + 1).reverse()) {
          if (layer.onBack() === false) {
            layers.push(layer);
            pushEntry(layer.token);
          }
        }
      } else if (here !== undefined && index === -1 && id === shown()) {
        // Forward onto a layer of this screen closed since: stepped back over, it stays shut.
        stepBack();
      } else {
        return false;
      }
      return true;
    },

    openLayer(onBack: () => boolean | void): OpenLayer {
      const layer: Layer = {
        token: Math.random().toString(36).slice(2),
        entry: entryId(history.state),
        onBack,
      };
      layers.push(layer);
      pushEntry(layer.token);
      return {
        close() {
          const at = layers.indexOf(layer);
          if (at < 0) return;
          layers.splice(at, 1);
          // A step back now would undo the entry the navigator is writing for the new screen.
          if (!moving && layerIn(history.state) === layer.token) stepBack();
        },
      };
    },

    afterLayers(run: () => void): void {
      waiting.push(run);
      flushWaiting();
    },

    navigating(): void {
      clearTimeout(moving);
      // Long enough for the navigator to draw the new screens and write their entry.
      moving = setTimeout(() => (moving = undefined), 300);
    },
  };
}

export type PageLayers = ReturnType<typeof createPageLayers>;
