/**
 * Records per day or per hour as bars drawn with plain views: no native module to add, the same on
 * Android, iOS and the web, and bars are only rectangles. Read aloud as one sentence of its values.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { Chart } from '@/modules/resumen/figures';
import { colors, fonts } from '@/theme';

const HEIGHT = 120;
// Enough labels to find a day or hour, few enough not to overlap.
const MAX_LABELS = 8;

export function BarChart({ chart, width }: { chart: Chart; width: number }) {
  const { bars } = chart;
  const max = Math.max(1, ...bars.map((bar) => bar.count));
  const every = Math.max(1, Math.ceil(bars.length / MAX_LABELS));
  const slot = bars.length > 0 ? width / bars.length : width;
  const spoken = `${chart.title}: ${bars.map((bar) => `${bar.label} ${bar.count}`).join(', ')}`;

  return (
    <View accessible accessibilityRole="image" accessibilityLabel={spoken} testID="resumen-grafico">
      <Text style={styles.title}>{chart.title}</Text>
      <Text style={styles.max}>{max}</Text>
      <View style={[styles.plot, { width, height: HEIGHT }]}>
        {bars.map((bar) => (
          <View key={bar.label} style={[styles.slot, { width: slot }]}>
            <View
              style={[
                styles.bar,
                { height: bar.count === 0 ? 0 : Math.max(2, (bar.count / max) * HEIGHT) },
              ]}
            />
          </View>
        ))}
      </View>
      <View style={[styles.labels, { width }]}>
        {bars.map((bar, i) => (
          <Text
            key={bar.label}
            numberOfLines={1}
            style={[styles.label, { width: slot * every, left: i * slot }]}
          >
            {i % every === 0 ? shortLabel(bar.label) : ''}
          </Text>
        ))}
      </View>
    </View>
  );
}

/** "2026-12-18" → "18/12"; an hour stays as it is. */
function shortLabel(label: string): string {
  const day = /^\d{4}-(\d{2})-(\d{2})$/.exec(label);
  return day ? `${day[2]}/${day[1]}` : label;
}

const styles = StyleSheet.create({
  title: { fontFamily: fonts.medium, color: colors.primary, marginBottom: 4 },
  max: { fontFamily: fonts.regular, fontSize: 11, color: colors.hint },
  plot: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    borderBottomWidth: 1,
    borderColor: colors.grey,
  },
  slot: { alignItems: 'center', justifyContent: 'flex-end', height: '100%' },
  bar: {
    width: '70%',
    backgroundColor: colors.primary,
    borderTopLeftRadius: 2,
    borderTopRightRadius: 2,
  },
  labels: { height: 18, position: 'relative' },
  label: {
    position: 'absolute',
    top: 2,
    fontFamily: fonts.regular,
    fontSize: 10,
    color: colors.primaryDark,
  },
});
