/**
 * The sign-in form as the web page's first-paint picture left it: what was typed and pressed
 * before the app's code arrived. Phones have no picture.
 */
export interface CarriedSignIn {
  usuario: string;
  contrasena: string;
  /** the field that had the focus */
  focused: 'usuario' | 'contrasena' | null;
  /** the selection (or caret) in that field */
  selection: TextSelection | null;
  /** labels of the controls pressed, in order ("Enter" for Enter in the last field) */
  presses: string[];
}

export interface TextSelection {
  start: number;
  end: number;
}

export interface Prepaint {
  /**
   * Removes the picture and hands what it held to its one taker, the sign-in form; null when
   * there was none, or it was taken.
   */
  takeSignIn(): CarriedSignIn | null;
  /** Removes the picture, keeping what it held for the form (a screen that draws first calls it). */
  dismiss(): void;
  /** Puts the carried selection back in the app's field (the web's input element). */
  restoreSelection(field: unknown, selection: TextSelection): void;
}
