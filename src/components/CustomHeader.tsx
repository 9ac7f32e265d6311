/** The curved green header at the top of every screen. */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { readableSize } from '@/components/a11y/readableSize';
import { useTableColumn } from '@/components/recordTable/wideColumn';
import { colors, fonts } from '@/theme';
import { useResponsive } from '@/utils/responsive';

export interface CustomHeaderProps {
  title: string;
  /** Usually a `HeaderIconButton` (back arrow or menu). */
  leading?: ReactNode;
  /** Defaults to the window width; the side menu passes 80 % of it. */
  width?: number;
}

/** The room the header button's tap area (44 points) needs beside the title. */
const LEADING_ROOM = 44;

export function CustomHeader({ title, leading, width }: CustomHeaderProps) {
  const r = useResponsive();
  // Over a record table the column is wider than the screens' box: the header spans it.
  const spansColumn = useTableColumn();
  const blockWidth = width ?? (spansColumn ? '100%' : r.width);
  const side = r.widthPercent(5);
  // The same room on both sides keeps the title centred on the screen, clear of the icon.
  const slot = { width: side + LEADING_ROOM };
  const titleLift = r.heightPercent(4) - r.heightPercent(2.5);

  return (
    // At least its height: large text grows it downwards instead of running over the icon.
    <View
      style={[
        styles.block,
        { width: blockWidth, minHeight: r.heightPercent(15), paddingBottom: r.heightPercent(2.5) },
      ]}
    >
      {/* The icon is centred on the title's line: set lower, beside a title it is no larger
          than, it read as a line of its own. */}
      <View style={styles.row}>
        <View style={[slot, { paddingLeft: side, marginBottom: titleLift }]}>{leading}</View>
        <Text
          accessibilityRole="header"
          style={[
            styles.title,
            { marginBottom: titleLift, fontSize: readableSize(r.widthPercent(5), 18) },
          ]}
        >
          {title}
        </Text>
        <View style={slot} />
      </View>
    </View>
  );
}

const RADIUS = 30;

const styles = StyleSheet.create({
  block: {
    justifyContent: 'flex-end',
    backgroundColor: colors.primary,
    borderBottomLeftRadius: RADIUS,
    borderBottomRightRadius: RADIUS,
    boxShadow: [
      { offsetX: 0, offsetY: 0.75, blurRadius: 10, spreadDistance: 0, color: colors.black87 },
    ],
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  title: {
    flex: 1,
    textAlign: 'center',
    color: colors.white,
    fontFamily: fonts.bold,
  },
});
