/**
 * The Material Icons glyphs the app draws, by name, at their code points in the Material Icons
 * font. `npm run icons` cuts the font down to exactly these; a glyph added here needs that run.
 */
export const GLYPHS = {
  'arrow-back': 0xe5c4,
  'arrow-drop-down': 0xe5c5,
  'arrow-drop-up': 0xe5c7,
  'bar-chart': 0xe26b,
  'calendar-today': 0xe935,
  'chevron-left': 0xe5cb,
  'chevron-right': 0xe5cc,
  close: 0xe5cd,
  'directions-bus': 0xe530,
  edit: 0xe3c9,
  menu: 0xe5d2,
  'navigate-next': 0xe409,
  person: 0xe7fd,
  refresh: 0xe5d5,
  'radio-button-checked': 0xe837,
  'radio-button-unchecked': 0xe836,
  visibility: 0xe8f4,
  'visibility-off': 0xe8f5,
} as const;
