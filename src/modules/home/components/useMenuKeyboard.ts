/**
 * The side menu on the web keyboard: while open, the focus moves into it and Escape closes it
 * (unless a dialog sits on top, which Escape closes first); once closed, the focus goes back to the
 * button that opened it. The page behind is made inert by the screen, so Tab stays in the menu.
 */
import { useEffect, useEffectEvent, useRef, type RefObject } from 'react';
import { Platform, type View } from 'react-native';

import { getDialogs } from '@/services/dialogs/dialogService';

export interface MenuKeyboard {
  open: boolean;
  /** The home screen is the one on top; Escape on another screen is not the menu's. */
  active: boolean;
  menu: RefObject<View | null>;
  opener: RefObject<View | null>;
  onClose: () => void;
}

const asElement = (ref: RefObject<View | null>) =>
  ref.current as unknown as HTMLElement | null | undefined;

export function useMenuKeyboard({ open, active, menu, opener, onClose }: MenuKeyboard): void {
  const wasOpen = useRef(false);
  // The row that opened a route over the menu: the focus comes back to it, not to the first row.
  const lastRow = useRef<HTMLElement | null>(null);
  const close = useEffectEvent(onClose);

  useEffect(() => {
    if (Platform.OS !== 'web' || typeof document === 'undefined') return;
    const closing = wasOpen.current && !open;
    wasOpen.current = open;
    if (closing) {
      // Only when the focus was in the menu (or dropped with it): never steal it from elsewhere.
      const focused = document.activeElement;
      const lost = focused == null || focused === document.body || !focused.isConnected;
      if (lost || asElement(menu)?.contains?.(focused)) asElement(opener)?.focus?.();
      return;
    }
    if (!open) lastRow.current = null;
    if (!open || !active) return;
    const node = asElement(menu);
    const row = lastRow.current;
    if (row?.isConnected && node?.contains?.(row)) row.focus();
    else node?.querySelector?.<HTMLElement>('[role="button"]')?.focus();
    const onFocus = (event: FocusEvent) => {
      if (event.target instanceof HTMLElement) lastRow.current = event.target;
    };
    node?.addEventListener?.('focusin', onFocus);
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || getDialogs().length > 0) return;
      event.preventDefault();
      close();
    };
    // Capture: it runs before the dialog host's own listener has closed a dialog on this key.
    document.addEventListener('keydown', onKey, true);
    return () => {
      document.removeEventListener('keydown', onKey, true);
      node?.removeEventListener?.('focusin', onFocus);
    };
  }, [open, active, menu, opener]);
}
