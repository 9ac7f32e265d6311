/** One vehicle on the balance card: terminal, tag, plate, company and its entry/departure balances. */
import { StyleSheet, Text, View } from 'react-native';

import { LabelValueRow } from '@/modules/saldo/components/LabelValueRow';
import type { Vehiculo } from '@/modules/saldo/models/Vehiculo';
import { colors, fonts } from '@/theme';
import { formatAmount } from '@/utils/amount';

export const SIN_TAG = 'Sin Tag';

export function VehiculoBlock({ vehiculo }: { vehiculo: Vehiculo }) {
  // A missing list means the same as an empty one: no tag to show.
  const [ingreso, salida] = vehiculo.lS ?? [];

  return (
    <View style={styles.block}>
      <Text style={styles.terminal}>{vehiculo.terminal ?? ''}</Text>
      <LabelValueRow label="Tag:" value={ingreso ? ingreso.tag : SIN_TAG} />
      <LabelValueRow label="Placa:" value={vehiculo.placa} />
      <LabelValueRow label="Empresa:" value={vehiculo.empresa} />
      {ingreso && <LabelValueRow label="Saldo Ingreso:" value={formatAmount(ingreso.saldo)} />}
      {salida && <LabelValueRow label="Saldo Salida:" value={formatAmount(salida.saldo)} />}
      <View style={styles.divider} />
    </View>
  );
}

const styles = StyleSheet.create({
  block: { paddingTop: 10 },
  terminal: { fontFamily: fonts.bold, color: colors.text, marginBottom: 2 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.lightGrey, marginTop: 10 },
});
