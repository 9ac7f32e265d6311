/** The grey-bordered box that shows one day of the range in the label style. */
import { StyleSheet, View } from 'react-native';

import { CustomText } from '@/components/CustomText';
import { colors } from '@/theme';

export function DateBox({ fecha, width, label }: { fecha: string; width: number; label: string }) {
  return (
    <View accessible accessibilityLabel={`${label} ${fecha}`} style={[styles.box, { width }]}>
      {CustomText.text(fecha)}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    borderWidth: 1,
    borderColor: colors.grey,
    borderRadius: 6,
    paddingHorizontal: 10,
    paddingVertical: 6,
    backgroundColor: colors.white,
  },
});
