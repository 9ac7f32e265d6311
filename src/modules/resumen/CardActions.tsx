/**
 * The controls in a result card's title strip: "Resumen" (the whole search's summary) and, on the
 * web, where there is no pull to refresh, "Actualizar" (the same search again from its first page).
 */
import { useRef } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { markOpener } from '@/components/a11y/focusOpener';
import { HeaderIconButton } from '@/components/HeaderIconButton';
import { colors } from '@/theme';

export interface CardActionsProps {
  onResumen: () => void;
  onRefresh?: () => void;
}

export function CardActions({ onResumen, onRefresh }: CardActionsProps) {
  const resumen = useRef<View>(null);
  return (
    <View style={styles.row}>
      {Platform.OS === 'web' && onRefresh && (
        <HeaderIconButton
          icon="refresh"
          accessibilityLabel="Actualizar"
          color={colors.primary}
          size={24}
          onPress={onRefresh}
        />
      )}
      <HeaderIconButton
        ref={resumen}
        icon="bar-chart"
        accessibilityLabel="Resumen"
        color={colors.primary}
        size={24}
        onPress={() => {
          markOpener(resumen);
          onResumen();
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 18 },
});
