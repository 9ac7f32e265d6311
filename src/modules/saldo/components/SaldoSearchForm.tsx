/** The balance search row: the plate-or-identity field and the round search button. */
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { formWidth } from '@/components/form/formSizes';
import { InputsIngresosSalidas } from '@/components/InputsIngresosSalidas';
import { CRITERIO_MAX_LENGTH } from '@/modules/saldo/components/criterioRules';
import { useResponsive } from '@/utils/responsive';

// Metro resolves pictures only through require; the alias keeps the path free of ../../.
const buscar = require('@/../assets/icons/buscar.png');

const GAP = 8;
// The field's error-and-counter line under its box (12-point text and its top padding).
const HELPER_LINE = 22;
// The button's picture is small on a phone; the touch area still reaches about 44 points.
const HIT_SLOP = 10;

export interface SaldoSearchFormProps {
  value: string;
  onChangeText: (text: string) => void;
  error: string | null;
  /** While a look-up runs the button gives way to an empty box, so no second one starts. */
  busy: boolean;
  onSearch: () => void;
}

export function SaldoSearchForm({
  value,
  onChangeText,
  error,
  busy,
  onSearch,
}: SaldoSearchFormProps) {
  const r = useResponsive();
  const width = formWidth(r);
  const buttonSize = r.widthPercent(6);
  // On a tablet 68 % of the width is more than the form holds; the button must stay inside it.
  const fieldWidth = Math.min(r.widthPercent(68), width - buttonSize - GAP);

  return (
    <View style={[styles.row, { maxWidth: width }]}>
      <View style={{ width: fieldWidth }}>
        <InputsIngresosSalidas
          hint="Placa, cédula"
          value={value}
          onChangeText={onChangeText}
          maxLength={CRITERIO_MAX_LENGTH}
          error={error}
          fontSize={15}
          returnKeyType="search"
          onSubmitEditing={onSearch}
        />
      </View>
      <View style={[styles.button, { width: buttonSize, height: buttonSize }]}>
        {!busy && (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Buscar"
            hitSlop={HIT_SLOP}
            onPress={onSearch}
            style={({ pressed }) => pressed && styles.pressed}
          >
            <Image aria-hidden source={buscar} style={{ width: buttonSize, height: buttonSize }} />
          </Pressable>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'center',
    gap: GAP,
  },
  // Centres the button on the field's box rather than on the box and the line under it.
  button: { marginBottom: HELPER_LINE },
  pressed: { opacity: 0.6 },
});
