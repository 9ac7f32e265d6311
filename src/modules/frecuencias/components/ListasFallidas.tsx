/** In place of the choosers when the company or route-type list could not be loaded. */
import { StyleSheet, Text, View } from 'react-native';

import { CustomButton } from '@/components/CustomButton';
import { colors, fonts } from '@/theme';

export const LISTAS_FALLIDAS = 'No se pudieron cargar las empresas y los tipos de ruta.';

export function ListasFallidas({ width, onRetry }: { width: number; onRetry: () => void }) {
  return (
    <View style={[styles.box, { width }]} testID="frecuencias-listas-fallidas">
      <Text style={styles.text} accessibilityRole="alert">
        {LISTAS_FALLIDAS}
      </Text>
      <CustomButton text="Reintentar" onPress={onRetry} fontSize={16} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'center', marginTop: 24, gap: 16 },
  text: { fontFamily: fonts.regular, fontSize: 15, color: colors.primary, textAlign: 'center' },
});
