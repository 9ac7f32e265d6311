/** The found balances: the owner's names in a green band, then one block per vehicle. */
import { StyleSheet, View } from 'react-native';

import { BounceInView } from '@/components/bounceIn/BounceInView';
import { SpokenBlock } from '@/components/a11y/SpokenBlock';
import { LabelValueRow, type LabelValueRowProps } from '@/components/LabelValueRow';
import { VehiculoBlock } from '@/modules/saldo/components/VehiculoBlock';
import type { SaldoResponse } from '@/modules/saldo/models/SaldoResponse';
import { colors } from '@/theme';
import { useResponsive } from '@/utils/responsive';

const RADIUS = 12;

export function SaldoResultCard({ response }: { response: SaldoResponse }) {
  const r = useResponsive();
  const owner: LabelValueRowProps[] = [
    { label: 'Nombres:', value: response.nom },
    { label: 'Apellidos:', value: response.ap },
  ];

  return (
    // Every new reply comes in afresh, even one so quick that the indicator never got drawn.
    <BounceInView
      testID="saldo-resultado"
      distance={r.width}
      replayFor={response}
      style={[styles.card, { width: r.widthPercent(94) }]}
    >
      <SpokenBlock pairs={owner} style={styles.heading}>
        {owner.map((row) => (
          <LabelValueRow key={row.label} label={row.label} value={row.value} />
        ))}
      </SpokenBlock>
      <View style={styles.vehicles}>
        {/* The list is replaced whole with each reply, so its positions are stable keys. */}
        {(response.v ?? []).map((vehiculo, index) => (
          <VehiculoBlock key={index} vehiculo={vehiculo} />
        ))}
      </View>
    </BounceInView>
  );
}

const styles = StyleSheet.create({
  card: {
    alignSelf: 'center',
    backgroundColor: colors.white,
    borderRadius: RADIUS,
    overflow: 'hidden',
    boxShadow: [
      { offsetX: 0, offsetY: 2, blurRadius: 6, spreadDistance: 0, color: colors.lightGrey },
    ],
  },
  heading: {
    backgroundColor: colors.accent,
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  vehicles: { paddingHorizontal: 16, paddingBottom: 12 },
});
