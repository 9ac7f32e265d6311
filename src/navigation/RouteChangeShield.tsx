/**
 * The later taps of a fast multiple tap must not land on the screen a route change brought in.
 * Only those are swallowed: a tap sequence stays on one spot, so for a moment after a move the
 * spot of a tap that began just before it is covered, below the dialogs, which always take taps.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View, type GestureResponderEvent } from 'react-native';

import { navigationRef } from './navigate';

/** How long before a route change a tap counts as its cause, and how long its spot stays covered. */
export const ROUTE_CHANGE_SHIELD_MS = 500;
/** The covered square: a finger's or a double click's wander, not a neighbouring control. */
export const SHIELD_SPOT = 48;

export interface Press {
  x: number;
  y: number;
  at: number;
}

/** Where taps are swallowed after a route change at `changedAt`, if anywhere. */
export function shieldSpot(
  lastPress: Press | null,
  changedAt: number,
): { left: number; top: number } | null {
  if (!lastPress || changedAt - lastPress.at > ROUTE_CHANGE_SHIELD_MS) return null;
  return { left: lastPress.x - SHIELD_SPOT / 2, top: lastPress.y - SHIELD_SPOT / 2 };
}

/** Wraps the app: notes where each tap starts, never taking the tap itself. */
export function useRouteChangeShield() {
  const lastPress = useRef<Press | null>(null);
  const [spot, setSpot] = useState<{ left: number; top: number } | null>(null);

  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const unsubscribe = navigationRef.addListener('state', () => {
      const next = shieldSpot(lastPress.current, Date.now());
      if (!next) return;
      setSpot(next);
      clearTimeout(timer);
      timer = setTimeout(() => setSpot(null), ROUTE_CHANGE_SHIELD_MS);
    });
    return () => {
      unsubscribe();
      clearTimeout(timer);
    };
  }, []);

  const onStartShouldSetResponderCapture = (event: GestureResponderEvent) => {
    const { pageX, pageY } = event.nativeEvent;
    lastPress.current = { x: pageX, y: pageY, at: Date.now() };
    return false;
  };

  const shield = spot ? <View testID="route-change-shield" style={[styles.shield, spot]} /> : null;
  return { onStartShouldSetResponderCapture, shield };
}

const styles = StyleSheet.create({
  // Under the dialog host (1000).
  shield: { position: 'absolute', width: SHIELD_SPOT, height: SHIELD_SPOT, zIndex: 900 },
});
