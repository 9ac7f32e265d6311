/** What a screen keeps with its browser history entry, and the layers Back closes first. */
export interface OpenLayer {
  /**
   * The layer has closed: its history entry goes too, so Forward cannot bring it back (left to the
   * navigator when its screen is going away with it).
   */
  close(): void;
}

export interface PageHistory {
  /** What this session kept under the key with the entry shown now; nothing on a phone. */
  read(key: string): unknown;
  /** Keeps the value with the entry shown now (replaced in place, never in the address). */
  keep(key: string, value: unknown): void;
  /** Sign-out: nothing kept so far is read again, and the entry shown now is emptied. */
  forgetKept(): void;
  /**
   * A layer (sheet, picker, dialog, menu) has opened over the screen: Back closes it through
   * `onBack` and stays on the screen. `onBack` returning false keeps the layer open.
   */
  openLayer(onBack: () => boolean | void): OpenLayer;
  /** Runs the move once the history steps of closed layers have landed. */
  afterLayers(run: () => void): void;
  /** The navigator is about to change the screens: the layers that go with them leave it the history. */
  navigating(): void;
}
