import type { OpenLayer, PageHistory } from './pageHistory.types';

// A phone has no address bar, reload or Forward; its Back is the hardware key each layer handles.
const noLayer: OpenLayer = { close: () => {} };

export const pageHistory = {
  read: (_key: string): unknown => undefined,
  keep: (_key: string, _value: unknown) => {},
  forgetKept: () => {},
  openLayer: (_onBack: () => boolean | void) => noLayer,
  afterLayers: (run: () => void) => run(),
  navigating: () => {},
} satisfies PageHistory;
