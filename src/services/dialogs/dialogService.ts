/**
 * The stack of open dialogs. Holders and services open dialogs here; `DialogHost`, mounted once
 * at the root, draws them. Not a registered holder: it must work before any screen exists.
 */

export type DialogActionStyle = 'default' | 'destructive' | 'cancel';

export interface DialogAction {
  text: string;
  onPress?: () => void;
  style?: DialogActionStyle;
  /** Drawn bold in the iOS style. */
  isDefault?: boolean;
  /** False keeps the dialog open after the press (its action is expected to navigate away). */
  closes?: boolean;
}

export interface DialogOptions {
  title: string;
  message?: string | null;
  actions: readonly DialogAction[];
  /** A tap on the dim backdrop or the hardware Back closes it. */
  dismissible?: boolean;
}

export type DialogId = number;

export interface OpenDialog extends DialogOptions {
  id: DialogId;
}

type Listener = () => void;

let stack: readonly OpenDialog[] = [];
let nextId = 1;
const listeners = new Set<Listener>();

function publish(next: readonly OpenDialog[]): void {
  stack = next;
  for (const listener of [...listeners]) listener();
}

export function showDialog(options: DialogOptions): DialogId {
  const id = nextId++;
  publish([...stack, { ...options, id }]);
  return id;
}

export function closeDialog(id: DialogId): void {
  if (stack.some((dialog) => dialog.id === id)) publish(stack.filter((dialog) => dialog.id !== id));
}

/** For a navigation reset: the screens the dialogs belonged to are gone. */
export function closeAllDialogs(): void {
  if (stack.length > 0) publish([]);
}

export function isDialogOpen(id: DialogId): boolean {
  return stack.some((dialog) => dialog.id === id);
}

/** Bottom first, topmost last. */
export function getDialogs(): readonly OpenDialog[] {
  return stack;
}

export function subscribeDialogs(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** What a press on an action does: close first, so an action that opens a dialog keeps it. */
export function pressAction(id: DialogId, action: DialogAction): void {
  if (action.closes !== false) closeDialog(id);
  action.onPress?.();
}

/**
 * The hardware Back while dialogs are open: the top one closes if dismissible; either way the
 * press is used up, so it never reaches the screen below. Returns whether a dialog was open.
 */
export function dismissTop(): boolean {
  const top = stack[stack.length - 1];
  if (!top) return false;
  if (top.dismissible) closeDialog(top.id);
  return true;
}
