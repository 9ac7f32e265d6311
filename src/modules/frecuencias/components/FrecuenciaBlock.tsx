/** One frequency on the result card: time, route, route type and both fees, then a divider. */
import { StyleSheet, View } from 'react-native';

import type { Frecuencia } from '@/modules/frecuencias/models/Frecuencia';
import { LabelValueRow } from '@/modules/saldo/components/LabelValueRow';
import { colors } from '@/theme';
import { formatAmount } from '@/utils/amount';

/** "HH:mm:ss" shows as "HH:mm"; a shorter text shows whole. */
export const FRECUENCIA_SHOWN = 5;

export function FrecuenciaBlock({ frecuencia }: { frecuencia: Frecuencia }) {
  return (
    <View style={styles.block}>
      <LabelValueRow
        label="Frecuencia:"
        value={frecuencia.frecuencia?.slice(0, FRECUENCIA_SHOWN)}
      />
      <LabelValueRow label="Ruta:" value={frecuencia.ruta} />
      <LabelValueRow label="Ruta Tipo:" value={frecuencia.rutaTipo} />
      <LabelValueRow label="Valor ingreso:" value={formatAmount(frecuencia.valor_ingreso)} />
      <LabelValueRow label="Valor de salida:" value={formatAmount(frecuencia.valor_salida)} />
      <View style={styles.divider} />
    </View>
  );
}

const styles = StyleSheet.create({
  block: { paddingTop: 10 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.lightGrey, marginTop: 10 },
});
