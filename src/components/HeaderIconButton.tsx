/** An icon-only button for the header's leading slot ("Atrás", "Abrir menú"). */
import type { Ref } from 'react';
import { Pressable, StyleSheet, type View } from 'react-native';

import { touchArea } from '@/components/a11y/touchArea';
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
      onPress={onPress}
      style={({ pressed }) => [styles.hug, touchArea(size), pressed && styles.pressed]}
    >
      <AppIcon aria-hidden name={icon} size={size} color={color} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // As wide as its glyph, so the tap area is centred on it whatever room the slot gives.
  hug: { alignSelf: 'flex-start' },
  pressed: { opacity: 0.6 },
});
