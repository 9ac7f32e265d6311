/**
 * The line over a table that says how much of the search it holds, with "Cargar todo" while the
 * server holds more, and why a collection stopped short.
 */
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { loadedLine } from '@/components/recordTable/loadLine';
import { TextButton } from '@/components/TextButton';
import type { LoadAll } from '@/modules/movimientos/useLoadAll';
import { RECORD_CAP, type CollectState } from '@/modules/resumen/collector';
import { colors, fonts } from '@/theme';

export const CARGAR_TODO = 'Cargar todo';

export function LoadBar<T>({ all }: { all: LoadAll<T> }) {
  const count = all.records?.length ?? 0;
  const loading = all.state?.status === 'loading';
  const note = all.state ? loadNote(all.state) : null;
  return (
    <View style={styles.bar}>
      <View style={styles.line}>
        <Text style={styles.text} testID="tabla-carga" accessibilityLiveRegion="polite">
          {loading ? `Cargando… ${count} registros` : loadedLine(count, all.complete)}
        </Text>
        {loading && (
          <>
            <ActivityIndicator size="small" color={colors.primary} accessibilityLabel="Cargando" />
            <BarButton text="Cancelar" onPress={all.cancel} />
          </>
        )}
        {!loading && !all.complete && all.state == null && (
          <BarButton text={CARGAR_TODO} onPress={all.start} />
        )}
        {all.state?.status === 'failed' && <BarButton text="Reintentar" onPress={all.retry} />}
      </View>
      {note != null && (
        <Text style={styles.note} testID="tabla-carga-nota">
          {note}
        </Text>
      )}
    </View>
  );
}

/** Why a collection ended short of the search's end. */
export function loadNote<T>(state: CollectState<T>): string | null {
  const n = state.records.length;
  switch (state.status) {
    case 'refused':
      return `El servidor rechazó una página${state.message ? ` ("${state.message}")` : ''}: la tabla muestra los ${n} registros anteriores.`;
    case 'failed':
      return `${state.message ?? ''} La tabla muestra los ${n} registros cargados hasta ahora.`.trim();
    case 'cancelled':
      return `Carga cancelada: la tabla muestra los ${n} registros cargados.`;
    case 'capped':
      return `Hay más de ${RECORD_CAP} registros: la tabla muestra los primeros ${RECORD_CAP}.`;
    default:
      return null;
  }
}

function BarButton({ text, onPress }: { text: string; onPress: () => void }) {
  return (
    <TextButton
      text={text}
      onPress={onPress}
      hitSlop={8}
      style={styles.button}
      pressedStyle={styles.pressed}
      textStyle={styles.buttonText}
    />
  );
}

const styles = StyleSheet.create({
  bar: { paddingVertical: 4, gap: 2 },
  line: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 12 },
  text: { fontFamily: fonts.medium, fontSize: 14, color: colors.primaryDark },
  note: { fontFamily: fonts.regular, fontSize: 13, color: colors.primary },
  button: {
    paddingVertical: 4,
    paddingHorizontal: 10,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: colors.primary,
  },
  pressed: { backgroundColor: colors.accent },
  buttonText: { fontSize: 14 },
});
