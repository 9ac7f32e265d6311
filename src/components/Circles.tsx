/** Decorative ring behind the login title: a faint pink-white disc with a green one inside. */
import { StyleSheet, View } from 'react-native';

import { colors } from '@/theme';

export interface CirclesProps {
  size: number;
}

const INNER_RATIO = 0.7;

export function Circles({ size }: CirclesProps) {
  const inner = size * INNER_RATIO;
  return (
    <View
      accessible={false}
      importantForAccessibility="no-hide-descendants"
      style={[styles.outer, { width: size, height: size, borderRadius: size / 2 }]}
    >
      <View style={[styles.inner, { width: inner, height: inner, borderRadius: inner / 2 }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  outer: {
    pointerEvents: 'none',
    backgroundColor: colors.circlePinkWhite,
    alignItems: 'center',
    justifyContent: 'center',
  },
  inner: { backgroundColor: colors.primary },
});
