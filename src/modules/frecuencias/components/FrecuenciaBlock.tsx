/** One frequency on the result card: time, route, route type and both fees, then a divider. */
import { StyleSheet, View } from 'react-native';

import { SpokenBlock } from '@/components/a11y/SpokenBlock';
import { frecuenciaFields } from '@/modules/frecuencias/components/frecuenciaFields';
import type { Frecuencia } from '@/modules/frecuencias/models/Frecuencia';
import { LabelValueRow } from '@/components/LabelValueRow';
import { colors } from '@/theme';

export function FrecuenciaBlock({ frecuencia }: { frecuencia: Frecuencia }) {
  const rows = frecuenciaFields(frecuencia);
  return (
    <SpokenBlock pairs={rows} style={styles.block}>
      {rows.map((row) => (
        <LabelValueRow key={row.label} label={row.label} value={row.value} />
      ))}
      <View style={styles.divider} />
    </SpokenBlock>
  );
}

const styles = StyleSheet.create({
  block: { paddingTop: 10 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.lightGrey, marginTop: 10 },
});
