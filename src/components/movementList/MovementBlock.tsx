/**
 * One record of the entries or departures card: its labelled rows and a divider. Drawn as a slice
 * of the card (white, side margins) so the list can virtualise the card row by row.
 */
import { memo } from 'react';
import { Animated, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { SpokenBlock } from '@/components/a11y/SpokenBlock';
import { CustomText } from '@/components/CustomText';
import type { FieldsOf, MovementField } from '@/components/movementList/movementField';
import { colors } from '@/theme';

function FieldRow({ label, value, half }: MovementField) {
  return (
    <View style={styles.row}>
      <View style={half ? styles.half : null}>{CustomText.text(label)}</View>
      <View style={styles.value}>{CustomText.textSN(value, 'right', colors.primaryDark)}</View>
    </View>
  );
}

export interface MovementBlockProps<T> {
  record: T;
  fieldsOf: FieldsOf<T>;
  width: number;
  entrance: StyleProp<ViewStyle>;
}

function MovementBlockBase<T>({ record, fieldsOf, width, entrance }: MovementBlockProps<T>) {
  const fields = fieldsOf(record);
  return (
    <Animated.View style={[cardSlice.slice, { width }, entrance]}>
      <SpokenBlock pairs={fields} style={styles.block} testID="movimiento">
        {fields.map((field) => (
          <FieldRow key={field.label} {...field} />
        ))}
        <View style={styles.divider} />
      </SpokenBlock>
    </Animated.View>
  );
}

/** Appending a page leaves the blocks already drawn untouched: same record, same props. */
export const MovementBlock = memo(MovementBlockBase) as typeof MovementBlockBase;

export const CARD_RADIUS = 12;

export const cardSlice = StyleSheet.create({
  slice: { alignSelf: 'center', backgroundColor: colors.white, paddingHorizontal: 16 },
});

const styles = StyleSheet.create({
  block: { paddingTop: 10 },
  row: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: 2 },
  half: { flex: 1 },
  value: { flex: 1, marginLeft: 12 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.lightGrey, marginTop: 10 },
});
