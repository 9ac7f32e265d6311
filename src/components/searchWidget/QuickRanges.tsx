/** "Hoy", "Ayer", "7 días", "Este mes" under the two date rows: each sets both days at once. */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { QUICK_RANGES, quickRange } from '@/components/searchWidget/quickRanges';
import { colors, fonts } from '@/theme';

export interface QuickRangesProps {
  onPick: (fechaDesde: string, fechaHasta: string) => void;
}

export function QuickRanges({ onPick }: QuickRangesProps) {
  return (
    <View style={styles.row}>
      {QUICK_RANGES.map((range) => (
        <Pressable
          key={range}
          accessibilityRole="button"
          accessibilityLabel={range}
          hitSlop={4}
          onPress={() => {
            // Read at the tap, so a screen left open past midnight offers the new day.
            const [desde, hasta] = quickRange(range);
            onPick(desde, hasta);
          }}
          style={({ pressed }) => [styles.chip, pressed && styles.pressed]}
        >
          <Text style={styles.text}>{range}</Text>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginBottom: 12 },
  chip: {
    minHeight: 32,
    justifyContent: 'center',
    paddingHorizontal: 12,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: colors.primary,
    backgroundColor: colors.white,
  },
  pressed: { backgroundColor: colors.accent },
  text: { fontFamily: fonts.regular, fontSize: 13, color: colors.primary },
});
