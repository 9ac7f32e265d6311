/**
 * Gives the focus back to the control that opened a layer once the layer has closed.
 *
 * Web: remembers the control that had the focus when the layer opened. A core `Modal` whose content
 * takes the focus by itself (an autofocus field) would otherwise drop it: its own trap remembers that
 * field, gone by the time it closes. Pass the returned callback as the modal's `onDismiss` (called
 * on the web once it has slid away).
 * Android and iOS: the control marked with `markOpener` gets the screen reader's focus back.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { AccessibilityInfo, Platform, type View } from 'react-native';

import { takeOpener, type Opener } from './focusOpener';

const onWeb = Platform.OS === 'web' && typeof document !== 'undefined';
// A reader ignores a focus given under a modal still sliding away.
export const READER_RETURN_MS = 500;

export function useFocusReturn(visible: boolean): () => void {
  const [shown, setShown] = useState(visible);
  const [opener, setOpener] = useState<Element | null>(null);
  // Taken while the opening renders, before any field of the modal has taken the focus.
  if (visible !== shown) {
    setShown(visible);
    if (visible && onWeb) setOpener(document.activeElement);
  }

  const nativeOpener = useRef<Opener | null>(null);
  useLayoutEffect(() => {
    if (visible) nativeOpener.current = takeOpener();
  }, [visible]);
  useEffect(() => {
    const target = nativeOpener.current;
    if (visible || onWeb || target == null) return;
    nativeOpener.current = null;
    const timer = setTimeout(() => {
      const control = target.current as View | null;
      if (control != null) AccessibilityInfo.sendAccessibilityEvent(control, 'focus');
    }, READER_RETURN_MS);
    return () => clearTimeout(timer);
  }, [visible]);

  return () => {
    if (!onWeb || !(opener instanceof HTMLElement)) return;
    if (opener.isConnected && !opener.closest('[inert]')) opener.focus();
  };
}
