/** One frequency on the result card: time, route, route type and both fees, then a divider. */
import { StyleSheet, View } from 'react-native';

import { SpokenBlock } from '@/components/a11y/SpokenBlock';
import type { Frecuencia } from '@/modules/frecuencias/models/Frecuencia';
import { LabelValueRow, type LabelValueRowProps } from '@/components/LabelValueRow';
import { colors } from '@/theme';
import { formatAmount } from '@/utils/amount';

/** "HH:mm:ss" shows as "HH:mm"; a shorter text shows whole. */
export const FRECUENCIA_SHOWN = 5;

export function FrecuenciaBlock({ frecuencia }: { frecuencia: Frecuencia }) {
  const rows: LabelValueRowProps[] = [
    { label: 'Frecuencia:', value: frecuencia.frecuencia?.slice(0, FRECUENCIA_SHOWN) },
    { label: 'Ruta:', value: frecuencia.ruta },
    { label: 'Ruta Tipo:', value: frecuencia.rutaTipo },
    { label: 'Valor ingreso:', value: formatAmount(frecuencia.valor_ingreso) },
    { label: 'Valor de salida:', value: formatAmount(frecuencia.valor_salida) },
  ];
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
