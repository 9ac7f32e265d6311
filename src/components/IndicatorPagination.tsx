/** The thin bar shown while the next page of a list loads: an indeterminate 4-px primary bar. */
import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { colors } from '@/theme';

export type IndicatorAlignment = 'bottomCenter' | 'topCenter' | 'center';

export interface IndicatorPaginationProps {
  /** Where the bar sits in the area it covers. */
  alignment?: IndicatorAlignment;
}

const HEIGHT = 4;
const SEGMENT = 0.4;
const CYCLE_MS = 1400;

const justify = { bottomCenter: 'flex-end', topCenter: 'flex-start', center: 'center' } as const;

export function IndicatorPagination({ alignment = 'bottomCenter' }: IndicatorPaginationProps) {
  const [width, setWidth] = useState(0);
  const [progress] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: CYCLE_MS,
        easing: Easing.inOut(Easing.ease),
        // The web has no native driver; it animates in JS there.
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [progress]);

  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  const translateX = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [-width * SEGMENT, width],
  });

  return (
    <View
      style={[StyleSheet.absoluteFill, styles.passThrough, { justifyContent: justify[alignment] }]}
    >
      <View
        accessibilityRole="progressbar"
        accessibilityLabel="Cargando"
        onLayout={onLayout}
        style={styles.track}
      >
        <Animated.View
          style={[styles.bar, { width: width * SEGMENT, transform: [{ translateX }] }]}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  passThrough: { pointerEvents: 'none' },
  track: { height: HEIGHT, width: '100%', overflow: 'hidden', backgroundColor: colors.transparent },
  bar: { height: HEIGHT, backgroundColor: colors.primary },
});
