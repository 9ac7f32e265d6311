/**
 * The records of a list screen as one table in a wide web window: a row per record, a column per
 * label of the blocks, with the blocks' texts. Only the rows near the window are drawn (thousands
 * may be loaded); sort and find work on the data, and the print view holds every row. A click, Enter
 * or Space on a header sorts; the find field keeps the rows holding a text. The next page is asked
 * by the same rule as the list's.
 */
import { memo, useCallback, useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  useWindowDimensions,
} from 'react-native';

import { FlashList } from '@/components/recordTable/FlashList';
import { CARD_RADIUS, cardSlice } from '@/components/movementList/MovementBlock';
import type { FieldsOf, MovementField } from '@/components/movementList/movementField';
import { usePagingScroll } from '@/components/movementList/pagingScroll';
import { CardHead } from '@/components/recordTable/CardHead';
import { TablePrint } from '@/components/recordTable/TablePrint';
import {
  columnKinds,
  findRows,
  headerOf,
  nextSort,
  sortRows,
  type ColumnKind,
  type SortState,
  type TableRow,
} from '@/components/recordTable/tableRows';
import { showTable, TABLE_GUTTER, tableColumnWidth } from '@/components/recordTable/wideColumn';
import { colors, fonts } from '@/theme';
import { useResponsive } from '@/utils/responsive';

export const BUSCAR_EN_RESULTADOS = 'Buscar en los resultados';
export const SIN_COINCIDENCIAS = 'Ningún registro cargado contiene ese texto.';
export const SOLO_CARGADOS = 'Ordenar y buscar abarcan solo los registros cargados.';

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
  /** Beside the find field: what is loaded, and the control that loads the rest. */
  loadBar?: ReactElement | null;
  /** False while the server may hold more records than the loaded ones. */
  complete?: boolean;
}

type Item<T> = typeof HEADER | TableRow<T>;
const HEADER = 'header' as const;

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
  loadBar,
  complete = true,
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
  // A new search takes the rows away first (its spinner, or a refused reply); a refresh keeps them
  // on screen until its first page lands, so its order and find stay.
  const [wasShown, setWasShown] = useState(shown);
  if (wasShown !== shown) {
    setWasShown(shown);
    if (!shown) {
      setSort(null);
      setFind('');
    }
  }

  const rows = useRows(records, fieldsOf);
  const labels = useMemo(() => labelsOf(records, fieldsOf), [records, fieldsOf]);
  const kinds = useMemo(() => columnKinds(rows, labels.length), [rows, labels.length]);
  const weights = useMemo(() => columnWeights(labels, rows), [labels, rows]);
  const visible = useMemo(
    () => sortRows(findRows(rows, find), sort, sort ? kinds[sort.column] : 'text'),
    [rows, find, sort, kinds],
  );
  const data = useMemo<readonly Item<T>[]>(
    () => (shown && rows.length > 0 ? [HEADER, ...visible] : []),
    [shown, rows.length, visible],
  );
  const headers = labels.map(headerOf);
  const tableHost = useRef<Element | null>(null);
  useEffect(() => {
    tableHost.current?.setAttribute('aria-rowcount', String(data.length));
  }, [data.length]);
  // On the web the table is the list's box of items: its rows' own parent, below the form above
  // them (a table may hold rows only). The list library draws that box without a prop to name it.
  const markTable = useCallback((slice: unknown) => {
    if (Platform.OS !== 'web' || slice == null) return;
    const items = (slice as Element).parentElement?.parentElement;
    if (!items || items === tableHost.current) return;
    items.setAttribute('role', 'table');
    tableHost.current = items;
  }, []);

  const renderItem = useCallback(
    ({ item, index, target }: { item: Item<T>; index: number; target: string }) =>
      item === HEADER ? (
        <HeaderRow
          labels={headers}
          weights={weights}
          kinds={kinds}
          sort={sort}
          onSort={(column) => setSort(nextSort(sort, column))}
          width={width}
          hostRef={target === 'StickyHeader' ? undefined : markTable}
          // The stuck copy sits under the screen's header band; the one in the rows is the named one.
          stuckUnder={target === 'StickyHeader' ? r.heightPercent(15) : null}
        />
      ) : (
        <Row
          cells={item.cells}
          weights={weights}
          kinds={kinds}
          odd={index % 2 === 0}
          width={width}
          rowIndex={index + 1}
        />
      ),
    // `headers` follows `labels`.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [labels, weights, kinds, sort, width, r, markTable],
  );

  const tools = shown && rows.length > 0;
  const head = (
    <View style={styles.head}>
      <View style={{ width: r.width }}>{top}</View>
      <CardHead
        loadingFirst={loadingFirst}
        shown={shown && title != null}
        title={title ?? ''}
        titleActions={titleActions}
        // Over rows the line shares its row with the tools: a laptop's window keeps room for ten.
        caption={tools ? null : caption}
        width={width}
        testID={testID}
        dense
      />
      {shown && rows.length === 0 && emptyText != null && (
        <View style={[cardSlice.slice, styles.foot, { width }]}>
          <Text style={styles.message}>{emptyText}</Text>
        </View>
      )}
      {tools && (
        <View style={[cardSlice.slice, styles.tools, title == null && styles.top, { width }]}>
          {/* What the rows are of, and how far find and sort reach, as the row's lead. */}
          <View style={styles.lead}>
            {title != null && caption}
            {!complete && (
              <Text style={styles.hint} testID="tabla-alcance">
                {SOLO_CARGADOS}
              </Text>
            )}
          </View>
          {loadBar}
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
        </View>
      )}
    </View>
  );

  const foot =
    shown && rows.length > 0 ? (
      <View style={styles.bottom}>
        {visible.length === 0 && (
          <View style={[cardSlice.slice, { width }]}>
            <Text style={styles.message}>{SIN_COINCIDENCIAS}</Text>
          </View>
        )}
        <View style={[cardSlice.slice, styles.foot, styles.footRound, { width }]} />
      </View>
    ) : (
      <View style={styles.bottom} />
    );

  return (
    <>
      <FlashList
        testID={testID}
        data={data}
        renderItem={renderItem}
        keyExtractor={keyOf}
        extraData={renderItem}
        stickyHeaderIndices={data.length > 0 ? STICKY : undefined}
        ListHeaderComponent={head}
        ListFooterComponent={foot}
        keyboardShouldPersistTaps="handled"
        {...paging}
      />
      {shown && rows.length > 0 && (
        <TablePrint headers={headers} kinds={kinds} rows={visible} weights={weights} />
      )}
    </>
  );
}

const STICKY = [0];
const keyOf = (item: Item<unknown>) => (item === HEADER ? HEADER : String(item.index));

/**
 * The rows' cells, each record read once: a collection of thousands adds a page at a time, and
 * reading every record again per page would grow with the square of the rows.
 */
function useRows<T>(records: readonly T[] | null, fieldsOf: FieldsOf<T>): readonly TableRow<T>[] {
  return useMemo(() => {
    let known = readCells.get(fieldsOf);
    if (!known) readCells.set(fieldsOf, (known = new WeakMap()));
    const cellsOf = (record: T) => fieldsOf(record).map((field: MovementField) => field.value);
    return (records ?? []).map((record, index) => {
      if (typeof record !== 'object' || record === null) {
        return { index, record, cells: cellsOf(record) };
      }
      let cells = known.get(record);
      if (!cells) known.set(record, (cells = cellsOf(record)));
      return { index, record, cells };
    });
  }, [records, fieldsOf]);
}

const readCells = new WeakMap<FieldsOf<any>, WeakMap<object, (string | null)[]>>();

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

interface HeaderRowProps {
  labels: readonly string[];
  weights: readonly number[];
  kinds: readonly ColumnKind[];
  sort: SortState | null;
  onSort: (column: number) => void;
  width: number;
  /** The band's height when this is the copy stuck at the list's top; null in the rows. */
  stuckUnder: number | null;
  hostRef?: (node: unknown) => void;
}

function HeaderRow({
  labels,
  weights,
  kinds,
  sort,
  onSort,
  width,
  stuckUnder,
  hostRef,
}: HeaderRowProps) {
  const stuck = stuckUnder != null;
  return (
    <View
      ref={hostRef as never}
      style={[cardSlice.slice, styles.headerSlice, { width }, stuck && { paddingTop: stuckUnder }]}
      // The stuck copy repeats the headers for the eye; a screen reader and Tab meet them once.
      aria-hidden={stuck || undefined}
      testID={stuck ? 'tabla-cabecera-fija' : undefined}
    >
      <View
        role={stuck ? undefined : 'row'}
        aria-rowindex={stuck ? undefined : 1}
        style={[styles.row, styles.headerRow]}
      >
        {labels.map((label, column) => (
          <HeaderCell
            key={label}
            label={label}
            weight={weights[column]}
            align={kinds[column] === 'amount' ? 'right' : 'left'}
            sort={sort?.column === column ? sort.direction : 'none'}
            onPress={() => onSort(column)}
            focusable={!stuck}
          />
        ))}
      </View>
    </View>
  );
}

interface HeaderCellProps {
  label: string;
  weight: number;
  align: 'left' | 'right';
  sort: 'ascending' | 'descending' | 'none';
  onPress: () => void;
  focusable: boolean;
}

const ARROWS = { ascending: ' ▲', descending: ' ▼', none: '' } as const;

function HeaderCell({ label, weight, align, sort, onPress, focusable }: HeaderCellProps) {
  // react-native-web presses a header on Enter only (Space is for its buttons); a header sorts on
  // both, as a button would, and Space must not scroll the page as well.
  const onKeyDown = (event: { key: string; repeat?: boolean; preventDefault(): void }) => {
    if (event.key !== ' ') return;
    event.preventDefault();
    if (!event.repeat) onPress();
  };
  return (
    // The header itself takes the click: a button inside it would add a second name per column.
    <Pressable
      role={focusable ? 'columnheader' : undefined}
      aria-sort={focusable ? sort : undefined}
      aria-label={focusable ? label : undefined}
      focusable={focusable}
      onPress={onPress}
      {...({ onKeyDown } as object)}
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
  width: number;
  /** Its place counted from the header row's 1: only the rows near the window are in the page. */
  rowIndex: number;
}

/** Sorting or a new page moves rows, never changes one: a drawn row stays as it is. */
const Row = memo(function Row({ cells, weights, kinds, odd, width, rowIndex }: RowProps) {
  return (
    <View style={[cardSlice.slice, styles.rowSlice, { width }]}>
      <View
        role="row"
        aria-rowindex={rowIndex}
        testID="tabla-fila"
        style={[styles.row, odd && styles.odd]}
      >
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
    </View>
  );
});

const ROW_HEIGHT = 36;
/** The rows sit inside the card's white side margins, as the blocks do. */
const ROW_INSET = 4;

const styles = StyleSheet.create({
  head: { alignItems: 'center' },
  tools: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    columnGap: 16,
    paddingHorizontal: 12,
    paddingVertical: 4,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.lightGrey,
  },
  // The find field gives way first, so a 1024-px window keeps the search's line on one line.
  lead: { flexGrow: 1, flexShrink: 1, flexBasis: 390, paddingBottom: 4 },
  top: { marginTop: 12, borderTopLeftRadius: CARD_RADIUS, borderTopRightRadius: CARD_RADIUS },
  foot: { borderBottomLeftRadius: CARD_RADIUS, borderBottomRightRadius: CARD_RADIUS },
  footRound: { height: CARD_RADIUS },
  bottom: { alignItems: 'center', paddingBottom: 40 },
  findBar: {
    flexDirection: 'row',
    alignItems: 'center',
    flexGrow: 1,
    flexBasis: 190,
    maxWidth: 380,
    gap: 12,
    paddingVertical: 4,
  },
  findField: {
    flexGrow: 1,
    flexShrink: 1,
    minWidth: 0,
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
  hint: { fontFamily: fonts.regular, fontSize: 13, color: colors.primary },
  message: { fontFamily: fonts.regular, color: colors.primaryDark, paddingVertical: 16 },
  headerSlice: { paddingHorizontal: ROW_INSET },
  rowSlice: { paddingHorizontal: ROW_INSET },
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
  },
  odd: { backgroundColor: colors.background },
  cell: { flexBasis: 0, justifyContent: 'center', paddingHorizontal: 8, paddingVertical: 4 },
  pressed: { backgroundColor: colors.accent },
  headerText: { fontFamily: fonts.bold, fontSize: 14, color: colors.primary },
  cellText: { fontFamily: fonts.regular, fontSize: 14, lineHeight: 20, color: colors.primaryDark },
  amount: { textAlign: 'right', fontVariant: ['tabular-nums'] },
});
