/**
 * "Hoy", "Ayer", "7 días", "Este mes" under the two date rows: each sets both days at once. The
 * chip of the range in force is marked, on screen and for a screen reader.
 */
import {
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { QUICK_RANGES, quickRange, type QuickRange } from '@/components/searchWidget/quickRanges';
import { colors, fonts } from '@/theme';

export interface QuickRangesProps {
  /** The range both days were last set from, or null once a day was picked by hand. */
  selected: QuickRange | null;
  onPick: (range: QuickRange, fechaDesde: string, fechaHasta: string) => void;
  style?: StyleProp<ViewStyle>;
}

// The web has no "selected" for a button: a toggle's pressed state says the same there.
const marked = (on: boolean) =>
  Platform.OS === 'web'
    ? ({ 'aria-pressed': on } as object)
    : { accessibilityState: { selected: on } };

export function QuickRanges({ selected, onPick, style }: QuickRangesProps) {
  return (
    <View style={[styles.row, style]}>
      {QUICK_RANGES.map((range) => {
        const on = range === selected;
        return (
          <Pressable
            key={range}
            accessibilityRole="button"
            accessibilityLabel={range}
            {...marked(on)}
            hitSlop={4}
            onPress={() => {
              // Read at the tap, so a screen left open past midnight offers the new day.
              const [desde, hasta] = quickRange(range);
              onPick(range, desde, hasta);
            }}
            style={({ pressed }) => [styles.chip, on && styles.on, pressed && styles.pressed]}
          >
            <Text style={[styles.text, on && styles.onText]}>{range}</Text>
          </Pressable>
        );
      })}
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
  on: { backgroundColor: colors.primary },
  pressed: { backgroundColor: colors.accent },
  text: { fontFamily: fonts.regular, fontSize: 13, color: colors.primary },
  onText: { fontFamily: fonts.medium, color: colors.white },
});
