/** The green band on top of the result card: the company, and the route type when one is chosen. */
import { StyleSheet, Text, View } from 'react-native';

import type { ListaEmpresa } from '@/modules/frecuencias/models/ListaEmpresa';
import type { Rutas } from '@/modules/frecuencias/models/Rutas';
import { colors, fonts } from '@/theme';

export function headingText(empresa: ListaEmpresa, ruta: Rutas): string {
  const name = empresa.empresa ?? '';
  // "TODAS" has no id and adds nothing to the company's name.
  if (ruta.idRutaTipo === null) return name;
  return `${name}\n${ruta.nombres ?? ''} - ${ruta.descripcion ?? ''}`;
}

export interface ResultHeadingProps {
  empresa: ListaEmpresa;
  ruta: Rutas;
  /** Room kept free at the right of the band, for controls laid over it. */
  trailingRoom?: number;
}

export function ResultHeading({ empresa, ruta, trailingRoom = 0 }: ResultHeadingProps) {
  return (
    <View style={[styles.band, trailingRoom > 0 && { paddingRight: 16 + trailingRoom }]}>
      <Text style={styles.text}>{headingText(empresa, ruta)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  band: { backgroundColor: colors.accent, paddingHorizontal: 16, paddingVertical: 10 },
  text: { fontFamily: fonts.regular, color: colors.primary },
});
