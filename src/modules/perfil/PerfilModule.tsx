/** The route "perfil": the signed-in operator's stored data, read-only. */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { CustomHeader } from '@/components/CustomHeader';
import { HeaderIconButton } from '@/components/HeaderIconButton';
import { InputTextPerfil } from '@/components/InputTextPerfil';
import { InternetStatus } from '@/components/InternetStatus';
import { goBack } from '@/navigation/navigate';
import { SharedPreferencesProvider } from '@/services/sessionStore/SharedPreferencesProvider';
import { useWatch } from '@/state/useWatch';
import { colors, fonts } from '@/theme';
import { useResponsive } from '@/utils/responsive';

/**
 * Metro resolves `require` while bundling, so each path must stay a literal string. These
 * constants are images; the operator's own `correo`, `cedula` and `celular` are read from
 * `session`.
 */
const usuario = require('@/../assets/icons/usuario.png');
const correo = require('@/../assets/icons/correo.png');
const cedula = require('@/../assets/icons/cedula.png');
const celular = require('@/../assets/icons/celular.png');

export const PERFIL_NOTE =
  'En caso de existir incoherencia en los datos acercarse a la administración';

/**
 * Caps the column on wide windows: 1024 points wide gives 600, while 390 stays 390.
 */
const MAX_CONTENT_WIDTH = 600;

export function PerfilModule() {
  const r = useResponsive();
  const session = useWatch(SharedPreferencesProvider);
  // Array order is screen order. The label is also the React key, so two rows must not share one,
  // and the tests find the fields by it.
  const rows = [
    { label: 'Nombres', value: session.nombres, icon: usuario },
    { label: 'Apellidos', value: session.apellidos, icon: usuario },
    { label: 'Correo', value: session.correo, icon: correo },
    { label: 'Identificación', value: session.cedula, icon: cedula },
    { label: 'Teléfono', value: session.celular, icon: celular },
  ];

  // The connection status sits outside the ScrollView, so it does not scroll away with the rows.
  // Side padding comes from `r.widthPercent`, which knows nothing of the 600 cap.
  return (
    <View style={styles.root}>
      <ScrollView contentContainerStyle={{ paddingBottom: r.heightPercent(6) }}>
        <CustomHeader
          title="Perfil"
          leading={
            <HeaderIconButton icon="arrow-back" accessibilityLabel="Atrás" onPress={goBack} />
          }
        />
        <View
          style={[
            styles.body,
            {
              width: Math.min(r.width, MAX_CONTENT_WIDTH),
              paddingHorizontal: r.widthPercent(r.isTablet ? 4 : 7),
              paddingTop: r.heightPercent(4),
              gap: r.heightPercent(2.5),
            },
          ]}
        >
          {rows.map(({ label, value, icon }) => (
            <InputTextPerfil key={label} label={label} value={value} icon={icon} />
          ))}
          <Text style={styles.note}>{PERFIL_NOTE}</Text>
        </View>
      </ScrollView>
      <InternetStatus />
    </View>
  );
}

/**
 * `alignSelf` centres the column once the window is wider than the cap. The test expects the
 * note's grey to be rgb(158, 158, 158).
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.white },
  body: { alignSelf: 'center' },
  note: {
    fontFamily: fonts.regular,
    fontSize: 14,
    color: colors.grey,
    textAlign: 'center',
    marginTop: 12,
  },
});
