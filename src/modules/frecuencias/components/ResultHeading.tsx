/** The green band on top of the result card: the company, and the route type when one is chosen. */
import type { ReactNode } from 'react';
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
  /** At the right of the band (the summary and refresh controls). */
  actions?: ReactNode;
}

export function ResultHeading({ empresa, ruta, actions }: ResultHeadingProps) {
  return (
    <View style={styles.band}>
      <Text style={styles.text}>{headingText(empresa, ruta)}</Text>
      {actions}
    </View>
  );
}

const styles = StyleSheet.create({
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 12,
    backgroundColor: colors.accent,
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  text: { flexShrink: 1, fontFamily: fonts.regular, color: colors.primary },
});
