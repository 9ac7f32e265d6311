/**
 * The date-range search bar of the entries (`tipo` 1) and departures (`tipo` 2) screens: two days,
 * each from the picker, and a plate or identity number. A valid search starts afresh at the holder.
 */
import { useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';

import { formWidth } from '@/components/form/formSizes';
import { validateText } from '@/components/form/validators';
import { InputsIngresosSalidas } from '@/components/InputsIngresosSalidas';
import { CRITERIO_MAX_LENGTH, CRITERIO_RULES } from '@/components/searchWidget/criterioRules';
import { DateRow } from '@/components/searchWidget/DateRow';
import { IconImageButton } from '@/components/searchWidget/IconImageButton';
import { CriterioFechaModel } from '@/models/criterioFechaModel';
import { IngresosProvider } from '@/modules/ingresos/provider/IngresosProvider';
import { SalidasProvider } from '@/modules/salidas/provider/SalidasProvider';
import { CustomToast } from '@/services/toast/CustomToast';
import { read } from '@/state/registry';
import { useWatch } from '@/state/useWatch';
import { debugLog } from '@/utils/debugLog';
import { todayText } from '@/utils/dateText';
import { useResponsive } from '@/utils/responsive';

const buscar = require('@/../assets/icons/buscar.png');

const GAP = 8;
// Room for "Desde:" / "Hasta:" beside the box when 50 % of a tablet would not fit the form.
const LABEL_ROOM = 72;
// The field's error-and-counter line under its box (12-point text and its top padding).
const HELPER_LINE = 22;

export const FECHAS_VACIAS = 'Debe ingresar las fechas para realiza la búsqueda';

export const TIPO_INGRESOS = 1;
export const TIPO_SALIDAS = 2;

/** Whether the first page of the bar's kind is in flight: 1 is entries, anything else departures. */
function firstPageLoading(tipo: number): boolean {
  return tipo === TIPO_INGRESOS
    ? read(IngresosProvider).isLoadingIngresos
    : read(SalidasProvider).isLoadingSalidas;
}

export function SearchWidget({ tipo }: { tipo: number }) {
  const r = useResponsive();
  // Both hooks always run; only the bar's own holder decides what is shown.
  const ingresos = useWatch(IngresosProvider);
  const salidas = useWatch(SalidasProvider);
  const busy = tipo === TIPO_INGRESOS ? ingresos.isLoadingIngresos : salidas.isLoadingSalidas;

  const [fechaDesde, setFechaDesde] = useState(todayText);
  const [fechaHasta, setFechaHasta] = useState(todayText);
  const [text, setText] = useState('');
  const [error, setError] = useState<string | null>(null);

  const width = formWidth(r);
  const buttonSize = r.widthPercent(6);
  const boxWidth = Math.min(r.widthPercent(50), width - buttonSize - LABEL_ROOM - 2 * GAP);
  // On a tablet 68 % of the width is more than the form holds; the button must stay inside it.
  const fieldWidth = Math.min(r.widthPercent(68), width - buttonSize - GAP);

  const submit = () => {
    // The keyboard's search key is still there while the button is hidden.
    if (firstPageLoading(tipo)) return;
    const message = validateText(text, CRITERIO_RULES);
    setError(message);
    if (message != null) return;
    if (fechaDesde === '' || fechaHasta === '') {
      CustomToast.showToast(FECHAS_VACIAS);
      return;
    }
    const criterio = new CriterioFechaModel(text, fechaDesde, fechaHasta);
    if (tipo === TIPO_INGRESOS) {
      Keyboard.dismiss();
      debugLog('Enviar a buscar ingresos');
      const holder = read(IngresosProvider);
      holder.borrarIngresos();
      holder.criterioActual = criterio;
      void holder.consultarIngresos();
    } else if (tipo === TIPO_SALIDAS) {
      Keyboard.dismiss();
      debugLog('Enviar a buscar salidas');
      const holder = read(SalidasProvider);
      holder.borrarSalidas();
      holder.criterioActual = criterio;
      void holder.consultarSalidas();
    }
  };

  return (
    <View style={[styles.form, { width, minWidth: width }]}>
      <DateRow
        label="Desde:"
        fecha={fechaDesde}
        onChange={setFechaDesde}
        boxWidth={boxWidth}
        buttonSize={buttonSize}
      />
      <DateRow
        label="Hasta:"
        fecha={fechaHasta}
        onChange={setFechaHasta}
        boxWidth={boxWidth}
        buttonSize={buttonSize}
      />
      <View style={styles.row}>
        <View style={{ width: fieldWidth }}>
          <InputsIngresosSalidas
            hint="Placa, cédula"
            value={text}
            onChangeText={setText}
            maxLength={CRITERIO_MAX_LENGTH}
            error={error}
            fontSize={15}
            returnKeyType="search"
            onSubmitEditing={submit}
          />
        </View>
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
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  form: { alignSelf: 'center', paddingTop: 16 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  button: { marginBottom: HELPER_LINE },
});
