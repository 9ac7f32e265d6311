/**
 * One record of the entries or departures card: its labelled rows and a divider. Drawn as a slice
 * of the card (white, side margins) so the list can virtualise the card row by row.
 */
import { memo } from 'react';
import { Animated, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { SpokenBlock } from '@/components/a11y/SpokenBlock';
import { LabelValueRow } from '@/components/LabelValueRow';
import type { FieldsOf } from '@/components/movementList/movementField';
import { colors } from '@/theme';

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
          <LabelValueRow key={field.label} {...field} />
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
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.lightGrey, marginTop: 10 },
});
