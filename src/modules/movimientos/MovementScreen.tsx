/**
 * The frame shared by the entries and departures screens: header with the back arrow, the list,
 * the paging bar while a further page loads, the offline banner. Leaving clears the screen's list.
 */
import { useFocusEffect } from '@react-navigation/core';
import { useCallback, useMemo, useState, type ReactElement } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';

import { FloatingHeader } from '@/components/FloatingHeader';
import { HeaderIconButton } from '@/components/HeaderIconButton';
import { IndicatorPagination } from '@/components/IndicatorPagination';
import { InternetStatus } from '@/components/InternetStatus';
import { KeyboardDismissArea } from '@/components/KeyboardDismissArea';
import type { FieldsOf } from '@/components/movementList/movementField';
import { useWideTable } from '@/components/recordTable/useWideTable';
import { MovementList } from '@/modules/movimientos/MovementList';
import { WebMovementTable } from '@/modules/movimientos/webMovementTable';
import { CardActions } from '@/modules/resumen/CardActions';
import { ResumenSheet, type ResumenRequest } from '@/modules/resumen/ResumenSheet';
import { SearchWidget } from '@/components/SearchWidget';
import { SearchTargets, type SearchTarget } from '@/components/searchWidget/searchTargets';
import { goBack } from '@/navigation/navigate';
import { colors } from '@/theme';
import { useResponsive } from '@/utils/responsive';

export interface MovementScreenProps<T> {
  title: string;
  /** What the search bar starts on this screen's holder, and the bar's kind (1 entries, 2 departures). */
  search: SearchTarget;
  records: readonly T[] | null;
  loadingFirst: boolean;
  loadingPage: boolean;
  fieldsOf: FieldsOf<T>;
  /** Asks the holder for the next page; not awaited. */
  onEnd: () => void;
  /** Forgets the holder's list (without notifying). */
  onLeave: () => void;
  testID: string;
  /** The whole search's summary as it stands now, or null when there is none to make. */
  resumen?: () => ResumenRequest<T> | null;
  /** The same search again from its first page. */
  onRefresh?: () => void;
  refreshing?: boolean;
  /** Under the card's title: the search the rows belong to. */
  caption?: ReactElement | null;
}

export function MovementScreen<T>({
  title,
  search,
  records,
  loadingFirst,
  loadingPage,
  fieldsOf,
  onEnd,
  onLeave,
  testID,
  resumen,
  onRefresh,
  refreshing,
  caption,
}: MovementScreenProps<T>) {
  const r = useResponsive();
  const Records = (useWideTable() ? WebMovementTable : null) ?? MovementList;
  const [headerHeight, setHeaderHeight] = useState(0);
  const [summary, setSummary] = useState<ResumenRequest<T> | null>(null);
  const targets = useMemo(() => [search], [search]);
  // Blur comes with every way out: the back arrow, hardware Back, a reset of the stack.
  useFocusEffect(useCallback(() => onLeave, [onLeave]));
  // Leaving closes the summary too, which cancels its collection.
  useFocusEffect(useCallback(() => () => setSummary(null), []));

  const back = () => {
    Keyboard.dismiss();
    goBack();
  };

  return (
    <View style={styles.screen}>
      <FloatingHeader
        title={title}
        onHeight={setHeaderHeight}
        leading={<HeaderIconButton icon="arrow-back" accessibilityLabel="Atrás" onPress={back} />}
      />
      <KeyboardDismissArea testID={`${testID}-fondo`} style={styles.fill}>
        <Records
          testID={`${testID}-lista`}
          top={
            <>
              <View style={{ height: Math.max(r.heightPercent(15), headerHeight) }} />
              <SearchTargets value={targets}>
                <SearchWidget tipo={search.tipo} />
              </SearchTargets>
            </>
          }
          records={records}
          loadingFirst={loadingFirst}
          fieldsOf={fieldsOf}
          onEnd={onEnd}
          onRefresh={onRefresh}
          refreshing={refreshing}
          caption={caption}
          resumen={resumen}
          titleActions={
            resumen ? (
              <CardActions onResumen={() => setSummary(resumen())} onRefresh={onRefresh} />
            ) : null
          }
        />
      </KeyboardDismissArea>
      {loadingPage && <IndicatorPagination alignment="bottomCenter" />}
      <InternetStatus />
      <ResumenSheet request={summary} onClose={() => setSummary(null)} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  fill: { flex: 1 },
});
