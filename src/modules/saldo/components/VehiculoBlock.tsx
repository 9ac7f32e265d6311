/** One vehicle on the balance card: terminal, tag, plate, company and its entry/departure balances. */
import { StyleSheet, Text, View } from 'react-native';

import { SpokenBlock } from '@/components/a11y/SpokenBlock';
import { LabelValueRow, type LabelValueRowProps } from '@/components/LabelValueRow';
import type { Vehiculo } from '@/modules/saldo/models/Vehiculo';
import { colors, fonts } from '@/theme';
import { formatAmount } from '@/utils/amount';

export const SIN_TAG = 'Sin Tag';

export function VehiculoBlock({ vehiculo }: { vehiculo: Vehiculo }) {
  // A missing list means the same as an empty one: no tag to show.
  const [ingreso, salida] = vehiculo.lS ?? [];
  const rows: LabelValueRowProps[] = [
    { label: 'Tag:', value: ingreso ? ingreso.tag : SIN_TAG },
    { label: 'Placa:', value: vehiculo.placa },
    { label: 'Empresa:', value: vehiculo.empresa },
  ];
  if (ingreso) rows.push({ label: 'Saldo Ingreso:', value: formatAmount(ingreso.saldo) });
  if (salida) rows.push({ label: 'Saldo Salida:', value: formatAmount(salida.saldo) });
  const terminal = vehiculo.terminal ?? '';

  return (
    <SpokenBlock
      // The terminal heads the block unlabelled on screen; spoken first, as it is seen.
      pairs={[{ label: terminal, value: null }, ...rows]}
      style={styles.block}
    >
      <Text style={styles.terminal}>{terminal}</Text>
      {rows.map((row) => (
        <LabelValueRow key={row.label} label={row.label} value={row.value} />
      ))}
      <View style={styles.divider} />
    </SpokenBlock>
  );
}

const styles = StyleSheet.create({
  block: { paddingTop: 10 },
  terminal: { fontFamily: fonts.bold, color: colors.text, marginBottom: 2 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.lightGrey, marginTop: 10 },
});
