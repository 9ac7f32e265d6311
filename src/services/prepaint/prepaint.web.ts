/**
 * Taking over from the page's first-paint picture of the sign-in form (see `early.ts`). The app
 * draws beside it, underneath; the form reads the picture's fields and presses and removes it in
 * the same commit that shows its own fields, so no keystroke falls between the two.
 */
import { PREPAINT } from './prepaintMarkup';
import type { CarriedSignIn, Prepaint } from './prepaint.types';
import { SIGN_IN_LABELS } from './signInLabels';

const APP_CONTAINER_ID = 'app-root';

/** undefined until the picture is read; then what it held, until the form takes it */
let carried: CarriedSignIn | null | undefined;

function fieldOf(layer: Element, label: string): HTMLInputElement | null {
  return layer.querySelector<HTMLInputElement>(`input[aria-label="${label}"]`);
}

function presses(text: string | null): string[] {
  try {
    const list: unknown = JSON.parse(text ?? '[]');
    return Array.isArray(list) ? list.filter((item) => typeof item === 'string') : [];
  } catch {
    return [];
  }
}

function readLayer(layer: HTMLElement): CarriedSignIn {
  const fields = {
    usuario: fieldOf(layer, SIGN_IN_LABELS.usuario),
    contrasena: fieldOf(layer, SIGN_IN_LABELS.contrasena),
  };
  const active = layer.ownerDocument.activeElement;
  const [name, focused] = (
    Object.entries(fields) as [keyof typeof fields, HTMLInputElement | null][]
  ).find(([, field]) => field !== null && field === active) ?? [null, null];
  return {
    usuario: fields.usuario?.value ?? '',
    contrasena: fields.contrasena?.value ?? '',
    focused: name,
    selection:
      focused?.selectionStart != null && focused.selectionEnd != null
        ? { start: focused.selectionStart, end: focused.selectionEnd }
        : null,
    presses: [
      ...presses(layer.getAttribute(PREPAINT.pressesAttr)),
      ...(layer.hasAttribute(PREPAINT.heldAttr) ? [layer.getAttribute(PREPAINT.heldAttr)!] : []),
    ],
  };
}

function removeLayer(): void {
  if (typeof document === 'undefined') return;
  const layer = document.getElementById(PREPAINT.layerId);
  if (layer && carried === undefined) carried = readLayer(layer);
  carried ??= null;
  layer?.remove();
  document.querySelectorAll(`style.${PREPAINT.styleClass}`).forEach((style) => style.remove());
}

export const prepaint = {
  takeSignIn() {
    removeLayer();
    const taken = carried ?? null;
    carried = null;
    return taken;
  },
  dismiss: removeLayer,
  restoreSelection(field, { start, end }) {
    // On the web a text field's ref is its input element.
    if (field instanceof HTMLInputElement) field.setSelectionRange(start, end);
  },
} satisfies Prepaint;

/**
 * The element the app renders into: the page's root, or beside the picture while one is shown
 * (React empties its container when it first draws, which would drop the picture too early).
 */
export function appContainer(): HTMLElement | null {
  const root = document.getElementById('root');
  const layer = document.getElementById(PREPAINT.layerId);
  if (!root || !layer) return root;
  const container = document.createElement('div');
  container.id = APP_CONTAINER_ID;
  root.insertBefore(container, layer);
  return container;
}

/** Tests: forget what an earlier page's picture held. */
export function resetPrepaintForTests(): void {
  carried = undefined;
}
