/**
 * A side menu over the left of the screen on React Native's own `Animated` (transform and opacity
 * on the native driver) and the responder system: a tap on the scrim closes it, a drag to the left
 * follows the finger and closes it past half its width, and on phones a drag from the left edge
 * opens it. The menu is drawn only while open or moving, so nothing hidden is reachable; while open
 * it is the screen reader's whole world (the page behind is hidden from it).
 */
import { useEffect, useLayoutEffect, useState, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  PanResponder,
  Platform,
  Pressable,
  StyleSheet,
  View,
  type PanResponderGestureState,
} from 'react-native';

import {
  EDGE_WIDTH,
  dragOffset,
  isSidewaysDrag,
  staysOpen,
} from '@/components/sideMenu/sideMenuMotion';
import { useFocusReturn } from '@/components/a11y/useFocusReturn';
import { useBackLayer } from '@/services/pageHistory/useBackLayer';
import { colors } from '@/theme';

export interface SideMenuProps {
  open: boolean;
  onOpen: () => void;
  onClose: () => void;
  width: number;
  /** The scrim's name for screen readers and the keyboard. */
  scrimLabel: string;
  renderMenu: () => ReactNode;
  /** The page under the menu. */
  children: ReactNode;
}

const DURATION = 250;
const nativeDriver = Platform.OS !== 'web';
// The browser has no edge swipe to give; a mouse drag there would select text instead.
const edgeOpens = Platform.OS !== 'web';

interface Current {
  open: boolean;
  width: number;
  onOpen: () => void;
  onClose: () => void;
  /** Keeps the menu drawn (true) or lets it go once it has slid shut (false). */
  setDrawn: (drawn: boolean) => void;
}

/** The panel's position and the two drags that move it; one per side menu, for its lifetime. */
class MenuMotion {
  /** 0 open, −width closed: the panel's translation, which the scrim's opacity follows. */
  readonly offset: Animated.Value;
  private at: number;
  private dragStart = 0;

  constructor(private current: Current) {
    this.at = current.open ? 0 : -current.width;
    this.offset = new Animated.Value(this.at);
  }

  update(current: Current): void {
    this.current = current;
  }

  settle(target: number): void {
    this.at = target;
    if (target === 0) this.current.setDrawn(true);
    Animated.timing(this.offset, {
      toValue: target,
      duration: DURATION,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: nativeDriver,
    }).start(({ finished }) => {
      // Closed for good (not re-opened meanwhile): the menu leaves the tree.
      if (finished && target < 0) this.current.setDrawn(false);
    });
  }

  /** Where the panel goes now: open or shut, at the current width. */
  settleAsProps(): void {
    this.settle(this.current.open ? 0 : -this.current.width);
  }

  private grant(from: number): void {
    this.offset.stopAnimation();
    this.dragStart = from;
  }

  private follow(state: PanResponderGestureState): void {
    this.at = dragOffset(this.dragStart, state.dx, this.current.width);
    this.offset.setValue(this.at);
  }

  private release(state: PanResponderGestureState): void {
    const { width, open, onOpen, onClose } = this.current;
    const keep = staysOpen(dragOffset(this.dragStart, state.dx, width), state.vx, width);
    if (keep !== open) (keep ? onOpen : onClose)();
    // The prop change moves it too, but a drag that changes nothing must still snap back.
    else this.settle(keep ? 0 : -width);
  }

  // Drags on the open menu or its scrim: only leftward sideways moves, so the menu's rows keep
  // their taps and its list its vertical scroll.
  readonly closer = PanResponder.create({
    onMoveShouldSetPanResponderCapture: (_, { dx, dy }) =>
      this.current.open && dx < 0 && isSidewaysDrag(dx, dy),
    onPanResponderGrant: () => this.grant(this.at),
    onPanResponderMove: (_, state) => this.follow(state),
    onPanResponderRelease: (_, state) => this.release(state),
    onPanResponderTerminate: (_, state) => this.release(state),
  });

  // A drag to the right that starts at the left edge of the page, the menu closed. Taken from the
  // page as it moves (a touch that does not move stays the page's, its buttons keep their taps).
  readonly opener = PanResponder.create({
    // x0 is only known once granted: where the touch began is where it is less how far it went.
    onMoveShouldSetPanResponderCapture: (_, { moveX, dx, dy }) =>
      edgeOpens &&
      !this.current.open &&
      moveX - dx <= EDGE_WIDTH &&
      dx > 0 &&
      isSidewaysDrag(dx, dy),
    onPanResponderGrant: () => {
      this.grant(-this.current.width);
      this.current.setDrawn(true);
    },
    onPanResponderMove: (_, state) => this.follow(state),
    onPanResponderRelease: (_, state) => this.release(state),
    onPanResponderTerminate: (_, state) => this.release(state),
  });
}

export function SideMenu({
  open,
  onOpen,
  onClose,
  width,
  scrimLabel,
  renderMenu,
  children,
}: SideMenuProps) {
  // Kept drawn after closing until it has slid shut; opening draws it in the same render.
  const [drawn, setDrawn] = useState(open);
  const shown = open || drawn;
  const [motion] = useState(() => new MenuMotion({ open, width, onOpen, onClose, setDrawn }));
  useBackLayer(open, onClose);
  // Android and iOS: a reader goes back to the control that opened the menu once it has shut (the
  // web keyboard's focus is the screen's, which knows its menu button).
  useFocusReturn(open);

  useLayoutEffect(
    () => motion.update({ open, width, onOpen, onClose, setDrawn }),
    [motion, open, width, onOpen, onClose],
  );
  // Only a change of open or shut moves the panel; a new width alone does not.
  useEffect(() => motion.settleAsProps(), [open, motion]);

  const scrimOpacity = motion.offset.interpolate({
    inputRange: [-Math.max(width, 1), 0],
    outputRange: [0, 1],
    extrapolate: 'clamp',
  });

  return (
    <View testID="side-menu-area" style={styles.root} {...motion.opener.panHandlers}>
      <View
        style={styles.root}
        // Android, iOS and the web alike: the page is not read while the menu is over it.
        aria-hidden={open}
      >
        {children}
      </View>
      {shown && (
        <View
          testID="side-menu-layer"
          style={StyleSheet.absoluteFill}
          {...motion.closer.panHandlers}
        >
          {/* The panel comes first, so Tab reaches its rows before the scrim; it is drawn on top. */}
          <Animated.View
            testID="side-menu"
            accessibilityViewIsModal
            onAccessibilityEscape={onClose}
            style={[styles.panel, { width, transform: [{ translateX: motion.offset }] }]}
          >
            {renderMenu()}
          </Animated.View>
          {/* The dim layer covers the page; the scrim's button is only the part beside the open
              panel, so a tap at its centre (or a keyboard user's Enter) lands on it. */}
          <Animated.View
            style={[StyleSheet.absoluteFill, styles.scrim, { opacity: scrimOpacity }]}
          />
          <Pressable
            testID="side-menu-scrim"
            accessibilityRole="button"
            accessibilityLabel={scrimLabel}
            disabled={!open}
            onPress={onClose}
            style={[styles.beside, { left: width }]}
          />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  scrim: { backgroundColor: colors.scrimAndroid, pointerEvents: 'none' },
  beside: { position: 'absolute', top: 0, right: 0, bottom: 0 },
  panel: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    zIndex: 1,
    elevation: 16,
    backgroundColor: colors.white,
  },
});
