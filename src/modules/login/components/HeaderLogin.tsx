/** The green block above the sign-in form: decorative circles behind a large title. */
import { StyleSheet, Text, View } from 'react-native';

import { readableSize } from '@/components/a11y/readableSize';
import { Circles } from '@/components/Circles';
import { colors, fonts } from '@/theme';
import { useResponsive } from '@/utils/responsive';

export interface HeaderLoginProps {
  title: string;
}

const HEIGHT_PERCENT = 33;

// Size as a share of `unit`, place as shares of the block; some lie partly outside and are cut.
const CIRCLES = [
  { size: 0.62, left: -0.18, top: -0.3 },
  { size: 0.34, left: 0.78, top: 0.06 },
  { size: 0.2, left: 0.6, top: 0.36 },
  { size: 0.12, left: 0.06, top: 0.64 },
] as const;

export function HeaderLogin({ title }: HeaderLoginProps) {
  const r = useResponsive();
  const width = r.width;
  const height = r.heightPercent(HEIGHT_PERCENT);
  // On a tablet the block is much wider than tall; sizing by width alone would fill it.
  const unit = Math.min(width, height * 1.4);
  const radius = r.widthPercent(10);

  return (
    <View
      style={[
        styles.block,
        { width, height, borderBottomLeftRadius: radius, borderBottomRightRadius: radius },
      ]}
    >
      {CIRCLES.map((circle, index) => (
        <View
          key={index}
          style={[styles.circle, { left: circle.left * width, top: circle.top * height }]}
        >
          <Circles size={circle.size * unit} />
        </View>
      ))}
      <Text
        accessibilityRole="header"
        style={[
          styles.title,
          { fontSize: readableSize(r.widthPercent(7), 24), bottom: height * 0.12 },
        ]}
      >
        {title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { backgroundColor: colors.primary, overflow: 'hidden' },
  circle: { position: 'absolute' },
  title: {
    position: 'absolute',
    left: 0,
    right: 0,
    textAlign: 'center',
    color: colors.white,
    fontFamily: fonts.bold,
  },
});
