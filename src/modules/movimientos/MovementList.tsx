/**
 * The entries / departures list: the search bar and the card's title strip as the list's header,
 * one virtualised block per record, and the card's rounded foot. Paging follows `usePagingScroll`.
 */
import { useCallback, type ReactElement } from 'react';
import { Animated, Platform, RefreshControl, StyleSheet, Text, View } from 'react-native';

import { VirtualList } from '@/components/VirtualList';
import { CARD_RADIUS, cardSlice, MovementBlock } from '@/components/movementList/MovementBlock';
import type { FieldsOf } from '@/components/movementList/movementField';
import { usePagingScroll } from '@/components/movementList/pagingScroll';
import { CardHead } from '@/components/recordTable/CardHead';
import type { ResumenRequest } from '@/modules/resumen/ResumenSheet';
import { useCardEntrance } from '@/modules/movimientos/useCardEntrance';
import { colors, fonts } from '@/theme';
import { useResponsive } from '@/utils/responsive';

export const APP_TITLE = 'Velmora';
export const SIN_REGISTROS = 'No hay registros para esta búsqueda.';

export interface MovementListProps<T> {
  /** Above the card: the band under the header and the search bar. */
  top: ReactElement;
  /** The held records, or null when no card is shown ("en" not 1). */
  records: readonly T[] | null;
  loadingFirst: boolean;
  fieldsOf: FieldsOf<T>;
  onEnd: () => void;
  testID?: string;
  /** At the right of the card's title strip (the summary and refresh controls). */
  titleActions?: ReactElement | null;
  /** Pulling the list down on a phone: the same search again. */
  onRefresh?: (() => void) | null;
  /** A refresh is running: the pull's spinner stays while it does. */
  refreshing?: boolean;
  /** Under the title strip: what the rows are of. */
  caption?: ReactElement | null;
  /** The whole search as its summary asks for it: the table's "Cargar todo" collects through it. */
  resumen?: (() => ResumenRequest<T> | null) | null;
}

const keyOf = (_: unknown, index: number) => String(index);

export function MovementList<T>({
  top,
  records,
  loadingFirst,
  fieldsOf,
  onEnd,
  testID,
  titleActions,
  onRefresh,
  refreshing = false,
  caption,
}: MovementListProps<T>) {
  const r = useResponsive();
  const width = r.widthPercent(94);
  const shown = !loadingFirst && records != null;
  const data = shown ? records : EMPTY;
  const entrance = useCardEntrance(shown, data[0] ?? null);
  const paging = usePagingScroll(onEnd);

  // Appending a page never moves a record to another index, so the index is a stable key.
  const renderItem = useCallback(
    ({ item }: { item: T }) => (
      <MovementBlock record={item} fieldsOf={fieldsOf} width={width} entrance={entrance} />
    ),
    [fieldsOf, width, entrance],
  );

  const header = (
    <View>
      {top}
      <CardHead
        loadingFirst={loadingFirst}
        shown={shown}
        title={APP_TITLE}
        titleActions={titleActions}
        caption={caption}
        width={width}
        testID={testID}
        entrance={entrance}
      />
      {shown && data.length === 0 && (
        <Animated.View style={[cardSlice.slice, styles.empty, { width }, entrance]}>
          <Text style={styles.emptyText}>{SIN_REGISTROS}</Text>
        </Animated.View>
      )}
    </View>
  );

  const footer = (
    <View style={styles.bottom}>
      {shown && data.length > 0 && (
        <Animated.View style={[cardSlice.slice, styles.foot, { width }, entrance]} />
      )}
    </View>
  );

  return (
    <VirtualList
      testID={testID}
      data={data}
      renderItem={renderItem}
      keyExtractor={keyOf}
      ListHeaderComponent={header}
      ListFooterComponent={footer}
      keyboardShouldPersistTaps="handled"
      refreshControl={
        // The web has no pull gesture: its refresh is a control in the title strip.
        onRefresh && Platform.OS !== 'web' ? (
          <RefreshControl
            testID={testID && `${testID}-actualizar`}
            refreshing={refreshing}
            onRefresh={onRefresh}
            colors={[colors.primary]}
          />
        ) : undefined
      }
      {...paging}
    />
  );
}

const EMPTY: readonly never[] = [];

const styles = StyleSheet.create({
  empty: {
    paddingHorizontal: 16,
    paddingVertical: 14,
    borderBottomLeftRadius: CARD_RADIUS,
    borderBottomRightRadius: CARD_RADIUS,
  },
  emptyText: { fontFamily: fonts.regular, color: colors.primaryDark },
  foot: {
    height: CARD_RADIUS,
    borderBottomLeftRadius: CARD_RADIUS,
    borderBottomRightRadius: CARD_RADIUS,
  },
  // Room under the card so its end clears the offline banner and the paging bar.
  bottom: { paddingBottom: 40 },
});
