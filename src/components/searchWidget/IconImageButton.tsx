/** A square picture button of the date-range bar (calendar, search); tapped anywhere in 44 points. */
import { Image, Pressable, StyleSheet, type ImageSourcePropType } from 'react-native';

import { touchArea } from '@/components/a11y/touchArea';

export interface IconImageButtonProps {
  source: ImageSourcePropType;
  size: number;
  accessibilityLabel: string;
  onPress: () => void;
}

export function IconImageButton({
  source,
  size,
  accessibilityLabel,
  onPress,
}: IconImageButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      style={({ pressed }) => [touchArea(size), pressed && styles.pressed]}
    >
      <Image aria-hidden source={source} style={{ width: size, height: size }} />
    </Pressable>
  );
}

const styles = StyleSheet.create({ pressed: { opacity: 0.6 } });
