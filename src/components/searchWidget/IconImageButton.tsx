/** A square picture button of the date-range bar (calendar, search); tapped anywhere in 44 points. */
import type { Ref } from 'react';
import { Image, Pressable, StyleSheet, type ImageSourcePropType, type View } from 'react-native';

import { touchArea } from '@/components/a11y/touchArea';

export interface IconImageButtonProps {
  source: ImageSourcePropType;
  size: number;
  accessibilityLabel: string;
  onPress: () => void;
  ref?: Ref<View>;
}

export function IconImageButton({
  source,
  size,
  accessibilityLabel,
  onPress,
  ref,
}: IconImageButtonProps) {
  return (
    <Pressable
      ref={ref}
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
