/** The label and value text styles of the label/value rows on result cards. */
import { StyleSheet, Text, type TextStyle } from 'react-native';

import { colors, fonts } from '@/theme';

type Printable = string | number | null | undefined;

function show(data: Printable): string {
  return data == null ? '' : String(data);
}

export const CustomText = {
  text(data: Printable) {
    return <Text style={styles.label}>{show(data)}</Text>;
  },

  textSN(data: Printable, align: TextStyle['textAlign'], color: string) {
    return <Text style={[styles.value, { textAlign: align, color }]}>{show(data)}</Text>;
  },
};

const styles = StyleSheet.create({
  label: { fontFamily: fonts.regular, color: colors.primary },
  value: { fontFamily: fonts.regular },
});
