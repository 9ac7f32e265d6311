/** One row of the result card: the label at the left, the value right-aligned in the rest. */
import { StyleSheet, View } from 'react-native';

import { CustomText } from '@/components/CustomText';
import { colors } from '@/theme';

export interface LabelValueRowProps {
  label: string;
  /** An absent value shows as an empty cell. */
  value: string | null | undefined;
}

export function LabelValueRow({ label, value }: LabelValueRowProps) {
  return (
    <View style={styles.row}>
      {CustomText.text(label)}
      <View style={styles.value}>{CustomText.textSN(value, 'right', colors.primaryDark)}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: 2 },
  value: { flex: 1, marginLeft: 12 },
});
