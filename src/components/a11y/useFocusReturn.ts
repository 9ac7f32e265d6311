/**
 * For a core `Modal` whose content takes the focus by itself (an autofocus field): on the web the
 * modal's own focus trap then remembers that field, gone by the time it closes, and the focus is
 * dropped. This remembers the control that had the focus when the modal opened; pass the returned
 * callback as the modal's `onDismiss` (called on the web once it has slid away) to give it back.
 */
import { useState } from 'react';
import { Platform } from 'react-native';

const onWeb = Platform.OS === 'web' && typeof document !== 'undefined';

export function useFocusReturn(visible: boolean): () => void {
  const [shown, setShown] = useState(visible);
  const [opener, setOpener] = useState<Element | null>(null);
  // Taken while the opening renders, before any field of the modal has taken the focus.
  if (visible !== shown) {
    setShown(visible);
    if (visible && onWeb) setOpener(document.activeElement);
  }
  return () => {
    if (!onWeb || !(opener instanceof HTMLElement)) return;
    if (opener.isConnected && !opener.closest('[inert]')) opener.focus();
  };
}
