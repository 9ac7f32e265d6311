/** The green block above the sign-in form: decorative circles behind a large title. */
import { useState } from 'react';
import { StyleSheet, Text, View, type LayoutRectangle } from 'react-native';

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

/** Room kept between a circle and the title it would otherwise cross. */
const TITLE_CLEARANCE = 4;

interface Placed {
  size: number;
  left: number;
  top: number;
}

/** Each circle's place in a block `width` × `height`, lifted clear of the title's box if given. */
function placeCircles(
  width: number,
  height: number,
  titleBottom: number,
  titleBox: LayoutRectangle | null,
): Placed[] {
  // On a tablet the block is much wider than tall; sizing by width alone would fill it.
  const unit = Math.min(width, height * 1.4);
  const titleTop = titleBox ? height - titleBottom - titleBox.height : Infinity;
  return CIRCLES.map((circle) => {
    const size = circle.size * unit;
    const left = circle.left * width;
    let top = circle.top * height;
    const overText =
      titleBox != null && left < titleBox.x + titleBox.width && left + size > titleBox.x;
    if (overText && top + size > titleTop - TITLE_CLEARANCE)
      top = titleTop - TITLE_CLEARANCE - size;
    return { size, left, top };
  });
}

export function HeaderLogin({ title }: HeaderLoginProps) {
  const r = useResponsive();
  const width = r.width;
  const height = r.heightPercent(HEIGHT_PERCENT);
  const radius = r.widthPercent(10);
  const titleBottom = height * 0.12;
  // The title's box, once drawn, kept only where it lifts a circle clear of the text (a wide
  // window's column, large text): elsewhere they never meet, and the header is not drawn again.
  const [titleBox, setTitleBox] = useState<LayoutRectangle | null>(null);
  const circles = placeCircles(width, height, titleBottom, titleBox);
  const keepTitleBox = (box: LayoutRectangle) => {
    const unlifted = placeCircles(width, height, titleBottom, null);
    const lifted = placeCircles(width, height, titleBottom, box);
    setTitleBox(lifted.some((circle, at) => circle.top !== unlifted[at].top) ? box : null);
  };

  return (
    <View
      style={[
        styles.block,
        { width, height, borderBottomLeftRadius: radius, borderBottomRightRadius: radius },
      ]}
    >
      {circles.map(({ size, left, top }, index) => (
        <View key={index} testID="decor-circle" style={[styles.circle, { left, top }]}>
          <Circles size={size} />
        </View>
      ))}
      <View style={[styles.titleRow, { bottom: titleBottom }]}>
        <Text
          accessibilityRole="header"
          onLayout={(event) => keepTitleBox(event.nativeEvent.layout)}
          style={[styles.title, { fontSize: readableSize(r.widthPercent(7), 24) }]}
        >
          {title}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { backgroundColor: colors.primary, overflow: 'hidden' },
  circle: { position: 'absolute' },
  // Centred, so the title's box is the text's own width.
  titleRow: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  title: {
    textAlign: 'center',
    color: colors.white,
    fontFamily: fonts.bold,
  },
});
