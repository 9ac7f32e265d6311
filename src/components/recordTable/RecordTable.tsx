/**
 * The records of a list screen as one table in a wide web window: a row per record, a column per
 * label of the blocks, with the blocks' texts. Every loaded row is drawn (the browser's find and
 * its print see them all); a click on a header sorts, the find field keeps the rows holding a text.
 * The next page is asked by the same rule as the list's.
 */
import { memo, useEffect, useMemo, useState, type ReactElement } from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  useWindowDimensions,
  type ViewStyle,
} from 'react-native';

import { CustomText } from '@/components/CustomText';
import type { FieldsOf, MovementField } from '@/components/movementList/movementField';
import { usePagingScroll } from '@/components/movementList/pagingScroll';
import {
  columnKinds,
  findRows,
  headerOf,
  nextSort,
  rowsOf,
  sortRows,
  type ColumnKind,
  type SortState,
} from '@/components/recordTable/tableRows';
import { showTable, TABLE_GUTTER, tableColumnWidth } from '@/components/recordTable/wideColumn';
import { colors, fonts } from '@/theme';
import { useResponsive } from '@/utils/responsive';

export const BUSCAR_EN_RESULTADOS = 'Buscar en los resultados';
export const SIN_COINCIDENCIAS = 'Ningún registro cargado contiene ese texto.';

export interface RecordTableProps<T> {
  /** Above the table, in the screens' own column: the band under the header, the search bar. */
  top: ReactElement;
  /** The held records, or null while there is no result to show. */
  records: readonly T[] | null;
  loadingFirst: boolean;
  fieldsOf: FieldsOf<T>;
  onEnd: () => void;
  testID?: string;
  /** The title strip over the table, with its controls; without it the screen draws its own. */
  title?: string;
  titleActions?: ReactElement | null;
  /** Under the title strip: what the rows are of. */
  caption?: ReactElement | null;
  /** Shown instead of the table when the result has no record. */
  emptyText?: string;
}

export function RecordTable<T>({
  top,
  records,
  loadingFirst,
  fieldsOf,
  onEnd,
  testID,
  title,
  titleActions,
  caption,
  emptyText,
}: RecordTableProps<T>) {
  const r = useResponsive();
  const windowSize = useWindowDimensions();
  const width = tableColumnWidth(windowSize) - 2 * TABLE_GUTTER;
  const paging = usePagingScroll(onEnd);
  const [sort, setSort] = useState<SortState | null>(null);
  const [find, setFind] = useState('');
  const shown = !loadingFirst && records != null;
  // The column widens only while there is a table to draw: the search form alone keeps its box.
  useEffect(() => (shown ? showTable() : undefined), [shown]);
  // A new search brings a new list (a new first record): its order and find start afresh.
  const first = records?.[0] ?? null;
  const [seenFirst, setSeenFirst] = useState(first);
  if (seenFirst !== first) {
    setSeenFirst(first);
    setSort(null);
    setFind('');
  }

  const labels = useMemo(() => labelsOf(records, fieldsOf), [records, fieldsOf]);
  const rows = useMemo(() => rowsOf(records ?? [], fieldsOf), [records, fieldsOf]);
  const kinds = useMemo(() => columnKinds(rows, labels.length), [rows, labels.length]);
  const weights = useMemo(() => columnWeights(labels, rows), [labels, rows]);
  const visible = useMemo(
    () => sortRows(findRows(rows, find), sort, sort ? kinds[sort.column] : 'text'),
    [rows, find, sort, kinds],
  );

  return (
    <ScrollView
      testID={testID}
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={styles.content}
      {...paging}
    >
      <View style={{ width: r.width }}>{top}</View>
      {loadingFirst && (
        <ActivityIndicator
          size="large"
          color={colors.primary}
          accessibilityLabel="Cargando"
          style={styles.indicator}
        />
      )}
      {shown && (
        <View style={[styles.card, { width }]}>
          {title != null && (
            <View style={styles.title}>
              <View testID={testID && `${testID}-titulo`}>{CustomText.text(title)}</View>
              {titleActions}
            </View>
          )}
          {caption != null && <View style={styles.caption}>{caption}</View>}
          {rows.length === 0 ? (
            emptyText != null && <Text style={styles.message}>{emptyText}</Text>
          ) : (
            <>
              <View style={styles.findBar}>
                <TextInput
                  accessibilityLabel={BUSCAR_EN_RESULTADOS}
                  placeholder={BUSCAR_EN_RESULTADOS}
                  placeholderTextColor={colors.hint}
                  value={find}
                  onChangeText={setFind}
                  style={styles.findField}
                />
                {find.trim() !== '' && (
                  <Text style={styles.count} accessibilityLiveRegion="polite" testID="tabla-cuenta">
                    {`${visible.length} de ${rows.length}`}
                  </Text>
                )}
              </View>
              <View role="table" style={styles.table}>
                <View
                  role="row"
                  style={[styles.row, styles.headerRow, sticky, { top: r.heightPercent(15) }]}
                >
                  {labels.map((label, column) => (
                    <HeaderCell
                      key={label}
                      label={headerOf(label)}
                      weight={weights[column]}
                      align={kinds[column] === 'amount' ? 'right' : 'left'}
                      sort={sort?.column === column ? sort.direction : 'none'}
                      onPress={() => setSort(nextSort(sort, column))}
                    />
                  ))}
                </View>
                {visible.map((row, at) => (
                  <Row
                    key={row.index}
                    cells={row.cells}
                    weights={weights}
                    kinds={kinds}
                    odd={at % 2 === 1}
                  />
                ))}
              </View>
              {visible.length === 0 && <Text style={styles.message}>{SIN_COINCIDENCIAS}</Text>}
            </>
          )}
        </View>
      )}
    </ScrollView>
  );
}

function labelsOf<T>(records: readonly T[] | null, fieldsOf: FieldsOf<T>): string[] {
  const first = records?.[0];
  return first === undefined ? [] : fieldsOf(first).map((field: MovementField) => field.label);
}

/** Widths in proportion to the longest text of each column, within bounds. */
function columnWeights(
  labels: readonly string[],
  rows: readonly { cells: readonly (string | null)[] }[],
): number[] {
  return labels.map((label, column) => {
    // The header in bold with its sort arrow beside it.
    let longest = headerOf(label).length + 2;
    for (const row of rows.slice(0, 50))
      longest = Math.max(longest, row.cells[column]?.length ?? 0);
    return Math.min(Math.max(longest, 6), 32);
  });
}

interface HeaderCellProps {
  label: string;
  weight: number;
  align: 'left' | 'right';
  sort: 'ascending' | 'descending' | 'none';
  onPress: () => void;
}

const ARROWS = { ascending: ' ▲', descending: ' ▼', none: '' } as const;

function HeaderCell({ label, weight, align, sort, onPress }: HeaderCellProps) {
  return (
    // The header itself takes the click: a button inside it would add a second name per column.
    <Pressable
      role="columnheader"
      aria-sort={sort}
      aria-label={label}
      onPress={onPress}
      style={({ pressed }) => [styles.cell, { flex: weight }, pressed && styles.pressed]}
    >
      <Text style={[styles.headerText, { textAlign: align }]}>
        {label}
        <Text aria-hidden>{ARROWS[sort]}</Text>
      </Text>
    </Pressable>
  );
}

interface RowProps {
  cells: readonly (string | null)[];
  weights: readonly number[];
  kinds: readonly ColumnKind[];
  odd: boolean;
}

/** Sorting or a new page moves rows, never changes one: a drawn row stays as it is. */
const Row = memo(function Row({ cells, weights, kinds, odd }: RowProps) {
  return (
    <View role="row" testID="tabla-fila" style={[styles.row, odd && styles.odd]}>
      {cells.map((cell, column) => (
        <View key={column} role="cell" style={[styles.cell, { flex: weights[column] }]}>
          <Text
            style={[styles.cellText, kinds[column] === 'amount' && styles.amount]}
            numberOfLines={2}
          >
            {cell ?? ''}
          </Text>
        </View>
      ))}
    </View>
  );
});

const ROW_HEIGHT = 36;

/**
 * The headers stay in view under the screen's header band (its height is the band's least) while
 * the rows scroll. CSS positioning, absent from React Native's style types: only the web draws it.
 */
const sticky = { position: 'sticky' } as unknown as ViewStyle;

const styles = StyleSheet.create({
  content: { alignItems: 'center', paddingBottom: 40 },
  indicator: { alignSelf: 'center', marginTop: 24 },
  card: {
    marginTop: 12,
    backgroundColor: colors.white,
    borderRadius: 12,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.lightGrey,
  },
  title: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 44,
    backgroundColor: colors.accent,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    paddingHorizontal: 16,
    paddingVertical: 4,
  },
  caption: { paddingHorizontal: 16, paddingTop: 6 },
  findBar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  findField: {
    width: 320,
    height: 34,
    paddingHorizontal: 10,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: colors.grey,
    fontFamily: fonts.regular,
    fontSize: 14,
    color: colors.primaryDark,
  },
  count: { fontFamily: fonts.medium, fontSize: 14, color: colors.primaryDark },
  message: { fontFamily: fonts.regular, color: colors.primaryDark, padding: 16 },
  table: { paddingHorizontal: 4 },
  row: {
    flexDirection: 'row',
    minHeight: ROW_HEIGHT,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.lightGrey,
  },
  headerRow: {
    borderBottomWidth: 2,
    borderBottomColor: colors.primary,
    backgroundColor: colors.white,
    zIndex: 1,
  },
  odd: { backgroundColor: colors.background },
  cell: { flexBasis: 0, justifyContent: 'center', paddingHorizontal: 8, paddingVertical: 4 },
  pressed: { backgroundColor: colors.accent },
  headerText: { fontFamily: fonts.bold, fontSize: 14, color: colors.primary },
  cellText: { fontFamily: fonts.regular, fontSize: 14, lineHeight: 20, color: colors.primaryDark },
  amount: { textAlign: 'right', fontVariant: ['tabular-nums'] },
});
