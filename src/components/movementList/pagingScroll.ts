/**
 * When a list asks for its next page: a scroll has come to rest exactly at the end, and the operator's
 * last movement went toward the end. Native lists report drags and momentum; react-native-web reports
 * only `onScroll` (a last one about 100 ms after the scroll stops), so there the direction comes from
 * successive offsets and "at rest" from a short quiet spell. A list already resting at its end does
 * not scroll at all, so on the web a wheel or key toward the end counts as such a scroll too.
 */
import { useEffect, useMemo, useState } from 'react';
import { Platform, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

export interface ScrollMetrics {
  offset: number;
  viewport: number;
  content: number;
}

/** Half a pixel either way: layouts in fractional pixels never land on the exact maximum. */
const END_TOLERANCE = 0.5;
/** Longer than react-native-web's own ~100 ms before its last event. */
export const WEB_QUIET_MS = 180;

export function atEnd({ offset, viewport, content }: ScrollMetrics): boolean {
  const maxExtent = Math.max(0, content - viewport);
  return offset >= maxExtent - END_TOLERANCE;
}

export interface Timers {
  set(run: () => void, ms: number): unknown;
  clear(handle: unknown): void;
}

const realTimers: Timers = {
  set: (run, ms) => setTimeout(run, ms),
  clear: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

/** The decision itself, fed with the events of either platform. */
export class PagingScrollTracker {
  private towardEnd = false;
  private dragStart: number | null = null;
  private restedOnRelease = false;
  // A list starts at its top, so a first event far down is already a move toward the end.
  private lastOffset = 0;
  private quiet: unknown = null;
  private latest: ScrollMetrics | null = null;

  constructor(
    private onEnd: () => void,
    private readonly timers: Timers = realTimers,
  ) {}

  /** A list keeps one tracker while its handler changes. */
  setOnEnd(onEnd: () => void): void {
    this.onEnd = onEnd;
  }

  private direction(from: number, to: number): void {
    // No movement leaves the direction as it was.
    if (to > from) this.towardEnd = true;
    else if (to < from) this.towardEnd = false;
  }

  private rest(metrics: ScrollMetrics): void {
    if (this.towardEnd && atEnd(metrics)) this.onEnd();
  }

  // Native: drag begin / drag end / momentum end.
  beginDrag(offset: number): void {
    this.dragStart = offset;
  }

  /**
   * `velocity` 0 (or unknown) means no momentum follows: the scroll rests where the finger left it.
   * Released at the very end it rests there too: no momentum can carry it further, and Android
   * sends no momentum events for a slow release.
   */
  endDrag(metrics: ScrollMetrics, velocity: number | undefined): void {
    if (this.dragStart != null) this.direction(this.dragStart, metrics.offset);
    this.dragStart = null;
    this.restedOnRelease = !velocity || atEnd(metrics);
    if (this.restedOnRelease) this.rest(metrics);
  }

  momentumEnd(metrics: ScrollMetrics): void {
    // The release already counted as this gesture's rest.
    if (this.restedOnRelease) {
      this.restedOnRelease = false;
      return;
    }
    this.rest(metrics);
  }

  // Web: every scroll event.
  scroll(metrics: ScrollMetrics): void {
    this.direction(this.lastOffset, metrics.offset);
    this.lastOffset = metrics.offset;
    this.settle(metrics);
  }

  /**
   * Web: a wheel or key toward the end. Where the list can still move, the scroll events that follow
   * decide; resting at the end, nothing follows, and this counts as a scroll that came to rest there.
   */
  pushTowardEnd(metrics: ScrollMetrics): void {
    this.towardEnd = true;
    this.lastOffset = metrics.offset;
    this.settle(metrics);
  }

  private settle(metrics: ScrollMetrics): void {
    this.latest = metrics;
    if (this.quiet != null) this.timers.clear(this.quiet);
    this.quiet = this.timers.set(() => {
      this.quiet = null;
      if (this.latest) this.rest(this.latest);
    }, WEB_QUIET_MS);
  }

  dispose(): void {
    if (this.quiet != null) this.timers.clear(this.quiet);
    this.quiet = null;
  }
}

type ScrollEvent = NativeSyntheticEvent<NativeScrollEvent>;

/** What the web handlers read of a DOM wheel or key event: the scrolling element. */
export interface WebScrollerEvent {
  currentTarget: unknown;
}
export interface WebWheelEvent extends WebScrollerEvent {
  deltaY: number;
}
export interface WebKeyEvent extends WebScrollerEvent {
  key: string;
  shiftKey?: boolean;
}

/** The keys with which a browser scrolls a focused list toward its end. */
const KEYS_TOWARD_END = new Set(['ArrowDown', 'PageDown', 'End']);

export function keyTowardEnd({ key, shiftKey }: WebKeyEvent): boolean {
  return KEYS_TOWARD_END.has(key) || (key === ' ' && !shiftKey);
}

function elementMetrics(target: unknown): ScrollMetrics | null {
  const el = target as Partial<Record<'scrollTop' | 'clientHeight' | 'scrollHeight', number>>;
  if (typeof el?.scrollTop !== 'number') return null;
  return { offset: el.scrollTop, viewport: el.clientHeight ?? 0, content: el.scrollHeight ?? 0 };
}

function metricsOf({ nativeEvent: e }: ScrollEvent): ScrollMetrics {
  return {
    offset: e.contentOffset.y,
    viewport: e.layoutMeasurement.height,
    content: e.contentSize.height,
  };
}

export interface PagingScrollHandlers {
  onScroll?: (event: ScrollEvent) => void;
  onScrollBeginDrag?: (event: ScrollEvent) => void;
  onScrollEndDrag?: (event: ScrollEvent) => void;
  onMomentumScrollEnd?: (event: ScrollEvent) => void;
  scrollEventThrottle?: number;
  /** Web only: react-native-web hands the DOM events of its scroll element through. */
  onWheel?: (event: WebWheelEvent) => void;
  onKeyDown?: (event: WebKeyEvent) => void;
}

/** The scroll props for a vertical list that calls `onEnd` by the rule above. */
export function usePagingScroll(onEnd: () => void, os: string = Platform.OS): PagingScrollHandlers {
  const [tracker] = useState(() => new PagingScrollTracker(onEnd));
  useEffect(() => {
    tracker.setOnEnd(onEnd);
  }, [tracker, onEnd]);
  useEffect(() => () => tracker.dispose(), [tracker]);

  return useMemo<PagingScrollHandlers>(() => {
    if (os === 'web') {
      const push = (e: WebScrollerEvent) => {
        const metrics = elementMetrics(e.currentTarget);
        if (metrics) tracker.pushTowardEnd(metrics);
      };
      return {
        onScroll: (e) => tracker.scroll(metricsOf(e)),
        scrollEventThrottle: 32,
        onWheel: (e) => {
          if (e.deltaY > 0) push(e);
        },
        onKeyDown: (e) => {
          if (keyTowardEnd(e)) push(e);
        },
      };
    }
    return {
      onScrollBeginDrag: (e) => tracker.beginDrag(e.nativeEvent.contentOffset.y),
      onScrollEndDrag: (e) => tracker.endDrag(metricsOf(e), e.nativeEvent.velocity?.y),
      onMomentumScrollEnd: (e) => tracker.momentumEnd(metricsOf(e)),
    };
  }, [os, tracker]);
}
