/** The one toast on screen: a new toast replaces the current one and restarts its timer. */
import { Platform } from 'react-native';

export interface Toast {
  id: number;
  message: string;
}

type Listener = () => void;

/** Android's short toast lasts about 2 s; elsewhere the toast stays 1 s. */
export function toastDurationMs(os: string = Platform.OS): number {
  return os === 'android' ? 2000 : 1000;
}

let current: Toast | null = null;
let nextId = 1;
let timer: ReturnType<typeof setTimeout> | null = null;
const listeners = new Set<Listener>();

function publish(next: Toast | null): void {
  current = next;
  for (const listener of [...listeners]) listener();
}

/** A blank message shows nothing: an empty pill tells the user nothing. */
export function showToast(message: string): void {
  if (message.trim().length === 0) return;
  if (timer) clearTimeout(timer);
  const toast = { id: nextId++, message };
  publish(toast);
  timer = setTimeout(() => {
    timer = null;
    if (current?.id === toast.id) publish(null);
  }, toastDurationMs());
}

export function hideToast(): void {
  if (timer) clearTimeout(timer);
  timer = null;
  if (current) publish(null);
}

export function getToast(): Toast | null {
  return current;
}

export function subscribeToast(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
