/** A square picture button of the date-range bar (calendar, search); hit area of about 44 points. */
import { Image, Pressable, StyleSheet, type ImageSourcePropType } from 'react-native';

const HIT_SLOP = 10;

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
      hitSlop={HIT_SLOP}
      onPress={onPress}
      style={({ pressed }) => pressed && styles.pressed}
    >
      <Image aria-hidden source={source} style={{ width: size, height: size }} />
    </Pressable>
  );
}

const styles = StyleSheet.create({ pressed: { opacity: 0.6 } });
