/** Draws every open dialog, topmost last; mount once at the root, above the navigation. */
import {
  useEffect,
  useLayoutEffect,
  useRef,
  useSyncExternalStore,
  type Ref,
  type RefObject,
} from 'react';
import {
  AccessibilityInfo,
  BackHandler,
  Platform,
  Pressable,
  StyleSheet,
  View,
} from 'react-native';

import { useFocusReturn } from '@/components/a11y/useFocusReturn';
import { PlatformDialog } from '@/services/dialogs/PlatformDialog';
import { useInert } from '@/services/dialogs/useInert';
import {
  closeDialog,
  dismissTop,
  getDialogs,
  subscribeDialogs,
  type DialogId,
  type OpenDialog,
} from '@/services/dialogs/dialogService';
import { useBackLayer } from '@/services/pageHistory/useBackLayer';
import { colors } from '@/theme';

export function DialogHost() {
  const dialogs = useSyncExternalStore(subscribeDialogs, getDialogs, getDialogs);
  const anyOpen = dialogs.length > 0;
  const top = dialogs[dialogs.length - 1];
  const topLayer = useRef<View>(null);
  const hostLayer = useRef<View>(null);
  // Declared first: on closing, the page stops being inert before the focus is given back to it.
  useWebInertBeneath(hostLayer, anyOpen);
  useWebFocusHold(topLayer, top?.id);
  // Android and iOS: once the last dialog has gone, the reader goes back to the control that
  // opened the first one (the web's focus is held and given back above).
  useFocusReturn(anyOpen);

  useEffect(() => {
    // On the web the focus moving into the alert dialog has it read; native readers need telling.
    if (top && Platform.OS !== 'web') {
      AccessibilityInfo.announceForAccessibility(
        [top.title, top.message].filter(Boolean).join('. '),
      );
    }
  }, [top]);

  useEffect(() => {
    if (!anyOpen) return;
    if (Platform.OS === 'web') {
      if (typeof document === 'undefined') return;
      // The browser's counterpart of the hardware Back.
      const onKey = (event: KeyboardEvent) => {
        if (event.key === 'Escape') dismissTop();
      };
      document.addEventListener('keydown', onKey);
      return () => document.removeEventListener('keydown', onKey);
    }
    // Registered after the screens' own handlers, so it is asked first.
    const subscription = BackHandler.addEventListener('hardwareBackPress', dismissTop);
    return () => subscription.remove();
  }, [anyOpen]);

  if (!anyOpen) return null;
  return (
    // VoiceOver reads only the dialogs, not the page beside them.
    <View ref={hostLayer} style={styles.layer} accessibilityViewIsModal>
      {dialogs.map((dialog) => (
        <DialogLayer
          key={dialog.id}
          dialog={dialog}
          isTop={dialog.id === top?.id}
          cardRef={dialog.id === top?.id ? topLayer : undefined}
        />
      ))}
    </View>
  );
}

/**
 * On the web what the dialogs cover is inert while one is open: no Tab stop, no click, nothing a
 * reader's browse mode can wander into. That is all the root draws before the dialogs' layer (the
 * screens, the route-change shield); the toasts, drawn after it, are still announced.
 */
function useWebInertBeneath(layer: RefObject<View | null>, open: boolean): void {
  useLayoutEffect(() => {
    if (Platform.OS !== 'web' || !open || typeof MutationObserver === 'undefined') return;
    const node = layer.current as unknown as HTMLElement | null;
    const parent = node?.parentElement;
    if (!node || !parent) return;
    const marked = new Set<Element>();
    const mark = () => {
      for (let el = node.previousElementSibling; el; el = el.previousElementSibling) {
        // One made inert by someone else stays theirs to lift.
        if (marked.has(el) || el.hasAttribute('inert')) continue;
        el.setAttribute('inert', '');
        marked.add(el);
      }
    };
    mark();
    // What the root draws anew meanwhile (the error boundary's fallback, the shield) is covered too.
    const watch = new MutationObserver(mark);
    watch.observe(parent, { childList: true });
    return () => {
      watch.disconnect();
      for (const el of marked) el.removeAttribute('inert');
    };
  }, [layer, open]);
}

/**
 * On the web the keyboard focus stays in the top dialog: it moves to the dialog's first action when
 * it opens, and Tab cannot leave it, so Enter never acts on the page behind. When the dialog goes,
 * the focus goes back where it was: to that control, or, when the screen has drawn it anew
 * meanwhile (a busy button gives way to its indicator and comes back), to the one of the same name.
 */
function useWebFocusHold(layer: RefObject<View | null>, topId: DialogId | undefined): void {
  useEffect(() => {
    if (Platform.OS !== 'web' || topId === undefined || typeof document === 'undefined') return;
    const node = layer.current as unknown as HTMLElement | null;
    if (typeof node?.querySelector !== 'function') return;
    const focused = document.activeElement;
    const before =
      focused instanceof HTMLElement && focused !== document.body ? focused : lastFocused;
    const name = before?.getAttribute('aria-label');
    const role = before?.getAttribute('role');
    const focusFirst = () => node.querySelector<HTMLElement>('[role="button"]')?.focus();
    focusFirst();
    const hold = (event: FocusEvent) => {
      if (!(event.target instanceof Node) || !node.contains(event.target)) focusFirst();
    };
    document.addEventListener('focusin', hold);
    return () => {
      document.removeEventListener('focusin', hold);
      const usable = (el: Element | null | undefined): el is HTMLElement =>
        el instanceof HTMLElement && el.isConnected && !el.closest('[inert]');
      if (usable(before)) {
        before.focus();
        return;
      }
      if (!name || !role) return;
      const twin = Array.from(document.querySelectorAll(`[role="${role}"]`)).find(
        (el) => el.getAttribute('aria-label') === name && usable(el),
      );
      if (usable(twin)) twin.focus();
    };
  }, [layer, topId]);
}

/** The control that took the focus last, even if it has left the page since (web only). */
let lastFocused: HTMLElement | null = null;
if (Platform.OS === 'web' && typeof document !== 'undefined') {
  document.addEventListener('focusin', (event) => {
    if (event.target instanceof HTMLElement) lastFocused = event.target;
  });
}

interface DialogLayerProps {
  dialog: OpenDialog;
  isTop: boolean;
  cardRef?: Ref<View>;
}

function DialogLayer({ dialog, isTop, cardRef }: DialogLayerProps) {
  const android = Platform.OS === 'android';
  const layer = useRef<View>(null);
  // A dialog under the top one waits its turn, out of reach like the page.
  useInert(layer, !isTop);
  // The browser's Back as the hardware one: only a dismissible dialog gives way.
  useBackLayer(true, () => (dialog.dismissible ? closeDialog(dialog.id) : false));
  return (
    <View ref={layer} style={StyleSheet.absoluteFill} accessibilityViewIsModal={isTop}>
      <Pressable
        testID="dialog-backdrop"
        accessible={false}
        // Keyboard users close the dialog with Escape; the backdrop is for the pointer only.
        tabIndex={-1}
        importantForAccessibility="no"
        onPress={() => {
          if (dialog.dismissible) closeDialog(dialog.id);
        }}
        style={[
          StyleSheet.absoluteFill,
          { backgroundColor: android ? colors.scrimAndroid : colors.scrimIos },
        ]}
      />
      <View ref={cardRef} style={styles.center}>
        <PlatformDialog dialog={dialog} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    zIndex: 1000,
    pointerEvents: 'box-none',
    elevation: 1000,
  },
  center: {
    pointerEvents: 'box-none',
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
});
