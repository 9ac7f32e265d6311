/**
 * The names the export's first-paint picture is written with, shared by the build step that takes
 * it, the page script that shows it and the app that takes over from it.
 */
export const PREPAINT = {
  /** the layer over the app's own root, holding the variants */
  layerId: 'prepaint',
  variantClass: 'prepaint-variant',
  styleClass: 'prepaint-style',
  /** on a variant: its layout box, "width height"; on a style: the variant it belongs to */
  boxAttr: 'data-box',
  variantAttr: 'data-variant',
  /** on the layer: the addresses that open another screen than sign-in, the keys of a whole session */
  elsewhereAttr: 'data-elsewhere',
  sessionKeysAttr: 'data-session-keys',
  /** on the layer: the presses so far, a JSON list of labels */
  pressesAttr: 'data-presses',
  /** the test id of the box the screens are drawn in (the web's desktop column) */
  columnTestId: 'desktop-column',
  /** on the layer: the label of a control pressed down and not yet released */
  heldAttr: 'data-held',
  /** the press Enter in the last field stands for */
  enterPress: 'Enter',
} as const;
