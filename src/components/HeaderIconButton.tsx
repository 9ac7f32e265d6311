/** An icon-only button for the header's leading slot ("Atrás", "Abrir menú"). */
import type { Ref } from 'react';
import { Pressable, StyleSheet, type View } from 'react-native';

import { AppIcon, type IconName } from '@/components/AppIcon';
import { colors } from '@/theme';

export type { IconName };

export interface HeaderIconButtonProps {
  icon: IconName;
  /** Spanish, read by screen readers and used by the browser tests. */
  accessibilityLabel: string;
  onPress: () => void;
  color?: string;
  size?: number;
  /** Lets a screen give the keyboard focus back here when what this button opened closes. */
  ref?: Ref<View>;
}

const HIT_SLOP = 12;

export function HeaderIconButton({
  icon,
  accessibilityLabel,
  onPress,
  color = colors.white,
  size = 26,
  ref,
}: HeaderIconButtonProps) {
  return (
    <Pressable
      ref={ref}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      hitSlop={HIT_SLOP}
      onPress={onPress}
      style={({ pressed }) => pressed && styles.pressed}
    >
      <AppIcon aria-hidden name={icon} size={size} color={color} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pressed: { opacity: 0.6 },
});
