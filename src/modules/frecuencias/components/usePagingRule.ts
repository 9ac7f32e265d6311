/**
 * The paging rule of a list screen: ask for more when a scroll comes to rest exactly at the end of
 * the content and the last movement went toward the end. On the web react-native-web emits only
 * `onScroll`, so "at rest" there is a pause in its events.
 */
import { useEffect, useMemo, useRef } from 'react';
import { Platform, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

type ScrollEvent = NativeSyntheticEvent<NativeScrollEvent>;

/** react-native-web sends a last `onScroll` about 100 ms after the scroll stops. */
export const WEB_REST_MS = 200;
// Offsets and sizes are fractional on the web and on high-density screens.
const END_TOLERANCE = 1;

type Extent = Pick<NativeScrollEvent, 'contentOffset' | 'contentSize' | 'layoutMeasurement'>;

function atEnd({ contentOffset, contentSize, layoutMeasurement }: Extent): boolean {
  const maxExtent = Math.max(0, contentSize.height - layoutMeasurement.height);
  return Math.abs(contentOffset.y - maxExtent) < END_TOLERANCE;
}

/** `resetWhen` changing clears the direction flag (the screen was rebuilt). */
export function usePagingRule(onEnd: () => void, resetWhen: unknown) {
  const towardEnd = useRef(false);
  const lastY = useRef(0);
  const restTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const onEndRef = useRef(onEnd);

  useEffect(() => {
    onEndRef.current = onEnd;
  }, [onEnd]);

  useEffect(() => {
    towardEnd.current = false;
  }, [resetWhen]);

  useEffect(
    () => () => {
      if (restTimer.current) clearTimeout(restTimer.current);
    },
    [],
  );

  return useMemo(() => {
    const rest = (e: Extent) => {
      if (towardEnd.current && atEnd(e)) onEndRef.current();
    };
    return {
      onScroll: (event: ScrollEvent) => {
        const e = event.nativeEvent;
        const y = e.contentOffset.y;
        if (y > lastY.current) towardEnd.current = true;
        else if (y < lastY.current) towardEnd.current = false;
        lastY.current = y;
        if (Platform.OS !== 'web') return;
        if (restTimer.current) clearTimeout(restTimer.current);
        // The check runs later: keep what it needs from this event.
        const snapshot: Extent = {
          contentOffset: { ...e.contentOffset },
          contentSize: { ...e.contentSize },
          layoutMeasurement: { ...e.layoutMeasurement },
        };
        restTimer.current = setTimeout(() => rest(snapshot), WEB_REST_MS);
      },
      // A release without a fling is at rest already; a fling rests when its momentum ends.
      onScrollEndDrag: (event: ScrollEvent) => {
        const velocity = event.nativeEvent.velocity?.y ?? 0;
        if (velocity === 0) rest(event.nativeEvent);
      },
      onMomentumScrollEnd: (event: ScrollEvent) => rest(event.nativeEvent),
      scrollEventThrottle: 16,
    };
  }, []);
}
