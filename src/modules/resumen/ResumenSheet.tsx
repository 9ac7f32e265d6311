/**
 * The summary of a whole search, full height over its screen: what was searched, the collection's
 * progress (with "Cancelar"), the figures, the chart and "Exportar". A core `Modal`, so it covers the
 * screen alike on Android, iOS and the web (Back and Escape close it, which cancels the collection).
 */
import { useContext, useEffect, useMemo, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  Easing,
  Modal,
  Platform,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { modalName } from '@/components/a11y/modalName';
import { useFocusReturn } from '@/components/a11y/useFocusReturn';
import { CustomButton } from '@/components/CustomButton';
import { buttonFontSize } from '@/components/form/formSizes';
import { HeaderIconButton } from '@/components/HeaderIconButton';
import { TextButton } from '@/components/TextButton';
import { RECORD_CAP, type CollectState } from '@/modules/resumen/collector';
import { BarChart } from '@/modules/resumen/BarChart';
import { totalsUnsummable, TOTALS_UNSUMMABLE, type Bar } from '@/modules/resumen/figures';
import { ResumenPrint } from '@/modules/resumen/ResumenPrint';
import type { ResumenSource } from '@/modules/resumen/sources';
import { useCollector } from '@/modules/resumen/useCollector';
import { writeWorkbook, XLSX_TYPE, type BookColumn } from '@/modules/resumen/workbook';
import { fileExport } from '@/services/exportFile/exportFile';
import { useBackLayer } from '@/services/pageHistory/useBackLayer';
import { withExtension } from '@/services/exportFile/exportFile.types';
import { CustomToast } from '@/services/toast/CustomToast';
import { colors, fonts } from '@/theme';
import { debugLog } from '@/utils/debugLog';
import { useResponsive } from '@/utils/responsive';

export const EXPORT_FAILED = 'No se pudo exportar el archivo.';
const CSV_TYPE = 'text/csv';
const MAX_WIDTH = 640;

/** What the sheet is opened with: the search as it stood, and the rows the list already held. */
export interface ResumenRequest<T> {
  source: ResumenSource<T>;
  seed: readonly T[];
  /** The workbook's typed columns. */
  book: readonly BookColumn<T>[];
}

export interface ResumenSheetProps<T> {
  request: ResumenRequest<T> | null;
  onClose: () => void;
}

export function ResumenSheet<T>({ request, onClose }: ResumenSheetProps<T>) {
  const visible = request != null;
  const giveFocusBack = useFocusReturn(visible);
  useBackLayer(visible, onClose);
  return (
    <Modal
      visible={visible}
      // On the web the modal keeps its focus trap until it has slid away, then hands the focus back:
      // a click and keys into the screen meanwhile were pulled back into it or lost. Closing at once
      // leaves the screen's fields to the operator the moment the sheet is gone.
      animationType={visible || Platform.OS !== 'web' ? 'slide' : 'none'}
      onRequestClose={onClose}
      onDismiss={giveFocusBack}
      {...modalName(request ? summaryTitle(request.source) : '')}
    >
      {/* Mounted per opening: each opening collects afresh, and closing cancels. */}
      {request && <ResumenPage request={request} onClose={onClose} />}
    </Modal>
  );
}

const summaryTitle = (source: { title: string }) => `Resumen de ${source.title.toLowerCase()}`;

export const registros = (n: number) => `${n} ${n === 1 ? 'registro' : 'registros'}`;

/** The line under the progress or the figures that says what the summary covers. */
export function coverageNote<T>(state: CollectState<T>): string | null {
  const n = state.records.length;
  switch (state.status) {
    case 'refused':
      return `El servidor rechazó una página${state.message ? ` ("${state.message}")` : ''}: el resumen cubre los ${registros(n)} anteriores.`;
    case 'failed':
      return `${state.message ?? ''} El resumen cubre los ${registros(n)} cargados hasta ahora.`.trim();
    case 'cancelled':
      return `Carga cancelada: el resumen cubre los ${registros(n)} cargados.`;
    case 'capped':
      return `Hay más de ${RECORD_CAP} registros: el resumen cubre los primeros ${RECORD_CAP}.`;
    default:
      return null;
  }
}

function ResumenPage<T>({ request, onClose }: { request: ResumenRequest<T>; onClose: () => void }) {
  const { source, seed, book } = request;
  const r = useResponsive();
  const insets = useContext(SafeAreaInsetsContext);
  const topInset = insets?.top ?? 0;
  const { state, collector } = useCollector(source.fetchPage, seed);
  const [exporting, setExporting] = useState(false);
  const width = Math.min(r.widthPercent(92), MAX_WIDTH);
  const loading = state.status === 'loading';
  const figures = useMemo(() => source.figures(state.records), [source, state.records]);
  const note = coverageNote(state);

  const handOver = (make: () => Promise<void>) => async () => {
    setExporting(true);
    try {
      await make();
    } catch (error) {
      debugLog(error);
      CustomToast.showToast(EXPORT_FAILED);
    } finally {
      setExporting(false);
    }
  };
  const exportar = handOver(() =>
    fileExport.exportText(source.fileName, source.csv(state.records), CSV_TYPE),
  );
  const exportarExcel = handOver(async () => {
    const summary = { title: source.title, searched: source.searched, note, figures };
    const bytes = await writeWorkbook(book, state.records, summary);
    await fileExport.exportBytes(withExtension(source.fileName, 'xlsx'), bytes, XLSX_TYPE);
  });
  const ready = !loading && state.records.length > 0;

  return (
    <View style={[styles.page, { paddingTop: topInset }]} testID="resumen">
      <View style={styles.bar}>
        <HeaderIconButton icon="close" accessibilityLabel="Cerrar" onPress={onClose} />
        <Text accessibilityRole="header" style={styles.barTitle}>
          {summaryTitle(source)}
        </Text>
      </View>
      <ScrollView contentContainerStyle={[styles.content, { width }]}>
        <View style={styles.card}>
          {source.searched.map((line) => (
            <Text key={line} style={styles.searched}>
              {line}
            </Text>
          ))}
        </View>

        {loading && (
          <View style={styles.card}>
            <Text style={styles.progressText} accessibilityLiveRegion="polite">
              {`Cargando… ${registros(state.records.length)}`}
            </Text>
            <ProgressBar label={`Cargando… ${registros(state.records.length)}`} />
            <TextButton text="Cancelar" onPress={() => collector.cancel()} {...textButtonProps} />
          </View>
        )}

        {note != null && (
          <View style={[styles.card, styles.note]} testID="resumen-nota">
            <Text style={styles.noteText}>{note}</Text>
            {state.status === 'failed' && (
              <TextButton
                text="Reintentar"
                onPress={() => collector.retry()}
                {...textButtonProps}
              />
            )}
          </View>
        )}

        <View style={styles.card} testID="resumen-cifras">
          <FigureRow label={figures.count.label} value={figures.count.value} strong />
          {totalsUnsummable(figures) ? (
            <Text style={styles.noteText} accessibilityRole="alert">
              {TOTALS_UNSUMMABLE}
            </Text>
          ) : (
            figures.totals.map((figure) => (
              <FigureRow key={figure.label} label={figure.label} value={figure.value} />
            ))
          )}
        </View>

        {figures.byRutaTipo.length > 0 && (
          <View style={styles.card} testID="resumen-tipos">
            <Text style={styles.section}>Por tipo de ruta</Text>
            <TypeBars bars={figures.byRutaTipo} total={state.records.length} />
          </View>
        )}

        <View style={styles.card}>
          <BarChart chart={figures.chart} width={width - 2 * CARD_PADDING} />
        </View>
      </ScrollView>
      {/* Under the scrolling figures, so the actions stay in the window however tall they are;
          above the home indicator where a phone has one. */}
      {ready && (
        <View
          style={[
            styles.actions,
            { width, paddingBottom: ACTIONS_PADDING + (insets?.bottom ?? 0) },
          ]}
          testID="resumen-acciones"
        >
          {exporting ? (
            <View style={styles.busy} accessibilityLiveRegion="polite">
              <ActivityIndicator color={colors.primary} />
              <Text style={styles.progressText}>Preparando el archivo…</Text>
            </View>
          ) : (
            <>
              <View style={styles.action}>
                <CustomButton text="Exportar" onPress={exportar} fontSize={buttonFontSize(r)} />
              </View>
              <View style={styles.action}>
                <CustomButton
                  text="Excel (.xlsx)"
                  onPress={exportarExcel}
                  fontSize={buttonFontSize(r)}
                />
              </View>
              <ResumenPrint
                source={source}
                records={state.records}
                figures={figures}
                note={note}
                actionStyle={styles.action}
                handOver={handOver}
              />
            </>
          )}
        </View>
      )}
    </View>
  );
}

function FigureRow({ label, value, strong }: { label: string; value: string; strong?: boolean }) {
  return (
    <View style={styles.row} accessible accessibilityLabel={`${label}: ${value}`}>
      <Text style={styles.label}>{label}</Text>
      <Text style={[styles.value, strong && styles.strong]}>{value}</Text>
    </View>
  );
}

function TypeBars({ bars, total }: { bars: readonly Bar[]; total: number }) {
  return (
    <>
      {bars.map((bar) => (
        <View key={bar.label} accessible accessibilityLabel={`${bar.label}: ${bar.count}`}>
          <View style={styles.row}>
            <Text style={styles.label}>{bar.label}</Text>
            <Text style={styles.value}>{bar.count}</Text>
          </View>
          <View style={styles.track}>
            <View style={[styles.fill, { width: `${total ? (bar.count / total) * 100 : 0}%` }]} />
          </View>
        </View>
      ))}
    </>
  );
}

/** The total is not known until the short page: a stripe runs along the track meanwhile. */
function ProgressBar({ label }: { label: string }) {
  const [width, setWidth] = useState(0);
  const [run] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(run, {
        toValue: 1,
        duration: 1200,
        easing: Easing.inOut(Easing.ease),
        // A transform on the native driver: no JS timer ticks while the pages come in.
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [run]);
  const translateX = run.interpolate({ inputRange: [0, 1], outputRange: [-width * 0.3, width] });
  return (
    <View
      style={styles.track}
      accessibilityRole="progressbar"
      accessibilityLabel={label}
      testID="resumen-progreso"
      onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
    >
      <Animated.View style={[styles.fill, styles.stripe, { transform: [{ translateX }] }]} />
    </View>
  );
}

const CARD_PADDING = 16;
const ACTIONS_PADDING = 14;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
    backgroundColor: colors.primary,
    paddingHorizontal: 16,
    paddingVertical: 14,
  },
  barTitle: { flex: 1, color: colors.white, fontFamily: fonts.medium, fontSize: 18 },
  content: { alignSelf: 'center', paddingVertical: 16, gap: 12 },
  card: { backgroundColor: colors.white, borderRadius: 12, padding: CARD_PADDING, gap: 6 },
  searched: { fontFamily: fonts.regular, color: colors.primary },
  progressText: { fontFamily: fonts.medium, color: colors.primaryDark },
  note: { backgroundColor: colors.accent },
  noteText: { fontFamily: fonts.regular, color: colors.primaryDark },
  section: { fontFamily: fonts.medium, color: colors.primary, marginBottom: 2 },
  row: { flexDirection: 'row', justifyContent: 'space-between', gap: 12 },
  label: { flexShrink: 1, fontFamily: fonts.regular, color: colors.primary },
  value: { fontFamily: fonts.regular, color: colors.primaryDark, textAlign: 'right' },
  strong: { fontFamily: fonts.bold },
  track: {
    height: 6,
    borderRadius: 3,
    backgroundColor: colors.grey200,
    overflow: 'hidden',
    marginBottom: 4,
  },
  fill: { height: '100%', borderRadius: 3, backgroundColor: colors.primary },
  stripe: { position: 'absolute', width: '30%' },
  textButton: { alignSelf: 'flex-end', paddingVertical: 6, paddingHorizontal: 8 },
  actions: {
    alignSelf: 'center',
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: 8,
    paddingTop: 10,
  },
  action: { flexGrow: 1, flexBasis: 140 },
  busy: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
    paddingVertical: 15,
  },
});

const textButtonProps = { style: styles.textButton, hitSlop: 8 };
