/** The curved green header at the top of every screen. */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, fonts } from '@/theme';
import { useResponsive } from '@/utils/responsive';

export interface CustomHeaderProps {
  title: string;
  /** Usually a `HeaderIconButton` (back arrow or menu). */
  leading?: ReactNode;
  /** Defaults to the window width; the side menu passes 80 % of it. */
  width?: number;
}

export function CustomHeader({ title, leading, width }: CustomHeaderProps) {
  const r = useResponsive();
  const blockWidth = width ?? r.width;

  return (
    <View style={[styles.block, { width: blockWidth, height: r.heightPercent(15) }]}>
      <Text
        accessibilityRole="header"
        style={[styles.title, { bottom: r.heightPercent(4), fontSize: r.widthPercent(5) }]}
      >
        {title}
      </Text>
      {leading != null && (
        <View style={[styles.leading, { left: r.widthPercent(5), bottom: r.heightPercent(2.5) }]}>
          {leading}
        </View>
      )}
    </View>
  );
}

const RADIUS = 30;

const styles = StyleSheet.create({
  block: {
    backgroundColor: colors.primary,
    borderBottomLeftRadius: RADIUS,
    borderBottomRightRadius: RADIUS,
    boxShadow: [
      { offsetX: 0, offsetY: 0.75, blurRadius: 10, spreadDistance: 0, color: colors.black87 },
    ],
  },
  title: {
    position: 'absolute',
    left: 0,
    right: 0,
    textAlign: 'center',
    color: colors.white,
    fontFamily: fonts.bold,
  },
  leading: { position: 'absolute' },
});
