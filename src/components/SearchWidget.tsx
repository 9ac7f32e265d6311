/**
 * The date-range search bar of the entries (`tipo` 1) and departures (`tipo` 2) screens: two days,
 * each from the picker or both from a quick range, and a plate or identity number. A valid search
 * starts afresh at the holder. Three rows on phones and tablets, one line in a wide web window.
 */
import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';
import { Keyboard, StyleSheet, View, useWindowDimensions } from 'react-native';

import { readableSize } from '@/components/a11y/readableSize';
import { formWidth } from '@/components/form/formSizes';
import { validateText } from '@/components/form/validators';
import { InputsIngresosSalidas } from '@/components/InputsIngresosSalidas';
import { useWideTable } from '@/components/recordTable/useWideTable';
import { showTable, TABLE_GUTTER, tableColumnWidth } from '@/components/recordTable/wideColumn';
import { CRITERIO_MAX_LENGTH, CRITERIO_RULES } from '@/components/searchWidget/criterioRules';
import { DateRow } from '@/components/searchWidget/DateRow';
import { IconImageButton } from '@/components/searchWidget/IconImageButton';
import { QuickRanges } from '@/components/searchWidget/QuickRanges';
import type { QuickRange } from '@/components/searchWidget/quickRanges';
import { useSearchTarget, type SearchTarget } from '@/components/searchWidget/searchTargets';
import { CriterioFechaModel } from '@/models/criterioFechaModel';
import { isKeptRange } from '@/services/pageHistory/keptSearches';
import { useKeptSearch, useRunKept } from '@/services/pageHistory/useKeptSearch';
import { CustomToast } from '@/services/toast/CustomToast';
import { read } from '@/state/registry';
import { debugLog } from '@/utils/debugLog';
import { todayText } from '@/utils/dateText';
import { useResponsive } from '@/utils/responsive';

const buscar = require('@/../assets/icons/buscar.png');

const GAP = 8;
// The labels' width, one for both so the boxes line up; on a tablet the box gives way to it.
const LABEL_ROOM = 72;
// The field's error-and-counter line under its box (12-point text and its top padding).
const HELPER_LINE = 22;
// The one-line bar of a wide window: labels and boxes at their text's width.
const WIDE_LABEL = 50;
const WIDE_BOX = 112;
const WIDE_GAP = 16;
const WIDE_ICON = 36;

export const FECHAS_VACIAS = 'Debe ingresar las fechas para realiza la búsqueda';

/** The bar's kinds: entries and departures. */
export const TIPO_INGRESOS = 1;
export const TIPO_SALIDAS = 2;

/** The first-page flag of the bar's holder, re-rendering the bar when that holder notifies. */
function useFirstPageLoading(target: SearchTarget | undefined): boolean {
  const subscribe = useCallback(
    (onChange: () => void) => (target ? read(target.holder).addListener(onChange) : () => {}),
    [target],
  );
  const snapshot = () => target?.isLoadingFirst() ?? false;
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

export function SearchWidget({ tipo }: { tipo: number }) {
  const r = useResponsive();
  const windowSize = useWindowDimensions();
  // A window wide enough for the records' table has room for the whole bar on one line.
  const wide = useWideTable();
  // The line spans the table's width, so the column takes it before the first search too.
  useEffect(() => (wide ? showTable() : undefined), [wide]);
  const target = useSearchTarget(tipo);
  const busy = useFirstPageLoading(target);

  const search = useKeptSearch('rango', isKeptRange);
  const [fechaDesde, setFechaDesde] = useState(() => search.kept?.desde ?? todayText());
  const [fechaHasta, setFechaHasta] = useState(() => search.kept?.hasta ?? todayText());
  const [range, setRange] = useState<QuickRange | null>(null);
  const [text, setText] = useState(search.kept?.texto ?? '');
  const [error, setError] = useState<string | null>(null);

  const width = formWidth(r);
  // On one line the icons match the field's height: every point of it is a table row less.
  const buttonSize = wide ? WIDE_ICON : readableSize(r.widthPercent(6), 22);
  const boxWidth = Math.min(r.widthPercent(50), width - buttonSize - LABEL_ROOM - 2 * GAP);
  // On a tablet 68 % of the width is more than the form holds; the button must stay inside it.
  const fieldWidth = Math.min(r.widthPercent(68), width - buttonSize - GAP);

  // The days are passed in by a chip, whose new days are not state yet; a chip may replace a
  // search whose first page is still loading.
  const submit = (desde = fechaDesde, hasta = fechaHasta, replacing = false) => {
    // The keyboard's search key is still there while the button is hidden.
    if (!replacing && target?.isLoadingFirst()) return;
    const message = validateText(text, CRITERIO_RULES);
    setError(message);
    if (message != null) return;
    if (desde === '' || hasta === '') {
      CustomToast.showToast(FECHAS_VACIAS);
      return;
    }
    if (!target) return;
    Keyboard.dismiss();
    debugLog(target.logLine);
    target.buscar(new CriterioFechaModel(text, desde, hasta));
    search.keep({ texto: text, desde, hasta });
  };
  useRunKept(search, () => submit());

  const dateRow = (label: 'Desde:' | 'Hasta:', fecha: string, set: (day: string) => void) => (
    <DateRow
      label={label}
      fecha={fecha}
      onChange={(day) => {
        set(day);
        setRange(null);
      }}
      labelWidth={wide ? WIDE_LABEL : LABEL_ROOM}
      boxWidth={wide ? WIDE_BOX : boxWidth}
      buttonSize={buttonSize}
      style={wide && styles.wideDateRow}
    />
  );

  const chips = (
    <QuickRanges
      selected={range}
      style={wide && styles.wideChips}
      onPick={(picked, desde, hasta) => {
        setFechaDesde(desde);
        setFechaHasta(hasta);
        setRange(picked);
        // Once a search is shown or on its way, the list must never sit under days it was not
        // asked for: a first page still loading is dropped (the search starts a new generation).
        if (target?.hasSearched() || target?.isLoadingFirst()) submit(desde, hasta, true);
      }}
    />
  );

  const field = (
    <InputsIngresosSalidas
      hint="Placa, cédula"
      value={text}
      onChangeText={setText}
      maxLength={CRITERIO_MAX_LENGTH}
      error={error}
      fontSize={15}
      returnKeyType="search"
      onSubmitEditing={() => submit()}
    />
  );

  const button = (
    <View style={[styles.button, { width: buttonSize, height: buttonSize }]}>
      {!busy && (
        <IconImageButton
          source={buscar}
          size={buttonSize}
          accessibilityLabel="Buscar"
          onPress={() => {
            debugLog('search');
            submit();
          }}
        />
      )}
    </View>
  );

  if (wide) {
    // As wide as the table card under it, centred on the screens' narrower box it is placed in.
    const lineWidth = tableColumnWidth(windowSize) - 2 * TABLE_GUTTER;
    return (
      <View style={[styles.form, styles.wideLine, { width: lineWidth }]}>
        <View style={styles.wideGroup}>
          {dateRow('Desde:', fechaDesde, setFechaDesde)}
          {dateRow('Hasta:', fechaHasta, setFechaHasta)}
          {chips}
        </View>
        <View style={styles.wideField}>{field}</View>
        {button}
      </View>
    );
  }

  return (
    <View style={[styles.form, { width, minWidth: width }]}>
      {dateRow('Desde:', fechaDesde, setFechaDesde)}
      {dateRow('Hasta:', fechaHasta, setFechaHasta)}
      {chips}
      <View style={styles.row}>
        <View style={{ width: fieldWidth }}>{field}</View>
        {button}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  form: { alignSelf: 'center', paddingTop: 16 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  button: { marginBottom: HELPER_LINE },
  wideLine: { flexDirection: 'row', alignItems: 'center', gap: WIDE_GAP, paddingTop: 4 },
  // The field's helper line hangs under its box: the rest of the line is lifted to its middle.
  wideGroup: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: WIDE_GAP,
    marginBottom: HELPER_LINE,
  },
  wideDateRow: { marginBottom: 0, gap: 6 },
  wideChips: { marginBottom: 0, flexWrap: 'nowrap', gap: 6 },
  wideField: { flex: 1, minWidth: 160 },
});
