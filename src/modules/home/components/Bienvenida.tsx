/** The greeting above the home tiles; a tap on it clears the tile selection. */
import { Pressable, StyleSheet, Text } from 'react-native';

import { readableSize } from '@/components/a11y/readableSize';
import { colors, fonts } from '@/theme';
import { useResponsive } from '@/utils/responsive';

export function Bienvenida({ onPress }: { onPress: () => void }) {
  const r = useResponsive();
  const title = readableSize(Math.min(r.diagonalPercent(3.2), 40), 26);
  return (
    <Pressable
      accessible={false}
      focusable={false}
      // A pointer nicety only: on the web a Pressable is a tab stop unless told otherwise.
      tabIndex={-1}
      onPress={onPress}
      style={[styles.block, { minHeight: r.heightPercent(20) }]}
    >
      <Text accessibilityRole="header" style={[styles.title, { fontSize: title }]}>
        Bienvenido
      </Text>
      <Text style={[styles.subtitle, { fontSize: title * 0.62 }]}>¿Qué deseas hacer?</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  block: { width: '100%', alignItems: 'center', justifyContent: 'center' },
  title: { fontFamily: fonts.bold, color: colors.primary, textAlign: 'center' },
  subtitle: { fontFamily: fonts.regular, color: colors.primaryDark, textAlign: 'center' },
});
