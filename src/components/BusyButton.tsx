/** The form's main button, which gives way to a spinner while a request runs (no second submit). */
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { CustomButton } from '@/components/CustomButton';
import { colors } from '@/theme';

export interface BusyButtonProps {
  text: string;
  busy: boolean;
  onPress: () => void;
  fontSize: number;
}

export function BusyButton({ text, busy, onPress, fontSize }: BusyButtonProps) {
  if (!busy) return <CustomButton text={text} onPress={onPress} fontSize={fontSize} />;
  return (
    // Same height as the button, so the form does not jump when it is swapped.
    <View style={[styles.slot, { minHeight: fontSize * 1.5 + 30 }]}>
      <ActivityIndicator
        accessibilityLabel="Cargando"
        testID="busy-indicator"
        color={colors.primary}
        size="large"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  slot: { alignItems: 'center', justifyContent: 'center' },
});
