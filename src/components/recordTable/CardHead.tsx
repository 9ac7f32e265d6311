/**
 * The top of a result card, for the phone's blocks and the PC's table alike: the spinner while the
 * first page loads, then the title strip with its controls and the line under it. `entrance` is the
 * phone card's bounce-in; the table has none.
 */
import type { ReactElement } from 'react';
import { ActivityIndicator, Animated, StyleSheet, View, type StyleProp } from 'react-native';

import { CustomText } from '@/components/CustomText';
import { CARD_RADIUS, cardSlice } from '@/components/movementList/MovementBlock';
import { colors } from '@/theme';

export interface CardHeadProps {
  loadingFirst: boolean;
  /** A result is held: the strip and the line are drawn. */
  shown: boolean;
  title: string;
  titleActions?: ReactElement | null;
  caption?: ReactElement | null;
  width: number;
  testID?: string;
  /** The table's strip sits closer to the bar above it: a laptop's window keeps room for its rows. */
  dense?: boolean;
  entrance?: StyleProp<Animated.WithAnimatedValue<object>>;
}

export function CardHead({
  loadingFirst,
  shown,
  title,
  titleActions,
  caption,
  width,
  testID,
  dense = false,
  entrance,
}: CardHeadProps) {
  return (
    <>
      {loadingFirst && (
        <ActivityIndicator
          size="large"
          color={colors.primary}
          accessibilityLabel="Cargando"
          style={styles.indicator}
        />
      )}
      {shown && (
        <Animated.View style={[styles.title, dense && styles.dense, { width }, entrance]}>
          {/* The controls sit beside the title, not in it: the strip's text stays the title. */}
          <View testID={testID && `${testID}-titulo`}>{CustomText.text(title)}</View>
          {titleActions}
        </Animated.View>
      )}
      {shown && caption && (
        <Animated.View style={[cardSlice.slice, styles.caption, { width }, entrance]}>
          {caption}
        </Animated.View>
      )}
    </>
  );
}

const styles = StyleSheet.create({
  indicator: { alignSelf: 'center', marginTop: 24 },
  title: {
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 44,
    marginTop: 16,
    backgroundColor: colors.accent,
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderTopLeftRadius: CARD_RADIUS,
    borderTopRightRadius: CARD_RADIUS,
  },
  dense: { marginTop: 8, minHeight: 36, paddingVertical: 4 },
  caption: {
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.lightGrey,
  },
});
