/** One row of a result card: the label at the left, the value right-aligned in the rest. */
import { StyleSheet, View } from 'react-native';

import { CustomText } from '@/components/CustomText';
import { colors } from '@/theme';

export interface LabelValueRowProps {
  label: string;
  /** An absent value shows as an empty cell. */
  value: string | null | undefined;
  /** The label takes half the row (long labels of the movement blocks); otherwise what it needs. */
  half?: boolean;
}

export function LabelValueRow({ label, value, half = false }: LabelValueRowProps) {
  return (
    <View style={styles.row}>
      <View style={half ? styles.half : null}>{CustomText.text(label)}</View>
      <View style={styles.value}>{CustomText.textSN(value, 'right', colors.primaryDark)}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: 2 },
  half: { flex: 1 },
  value: { flex: 1, marginLeft: 12 },
});
