/**
 * The app on a web page: drawn in the layout box of `layoutSize`, centred in a window wider than
 * it, on a page that scrolls when the window is shorter than it. In a phone's or tablet's window
 * the box is the window and nothing moves.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { tableColumnWidth, tableWindow, useTableColumn } from '@/components/recordTable/wideColumn';
import { PREPAINT } from '@/services/prepaint/prepaintMarkup';
import { colors } from '@/theme';
import { useLayoutSize } from '@/utils/responsive';

export function DesktopColumn({ children }: { children: ReactNode }) {
  const { width: boxWidth, height } = useLayoutSize();
  const windowSize = useWindowDimensions();
  // A record table takes the window's width; the screens still lay out in the box, centred.
  const wide = useTableColumn() && tableWindow(windowSize);
  const width = wide ? tableColumnWidth(windowSize) : boxWidth;
  // The same tree at every size: crossing the column's width never remounts the screens.
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      <View testID={PREPAINT.columnTestId} style={[styles.column, { width, height }]}>
        {children}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  content: { flexGrow: 1, alignItems: 'center' },
  // Its own stacking context: the screens' layers (menu, sheets, banner) stay inside the column.
  column: { backgroundColor: colors.white, overflow: 'hidden', zIndex: 0 },
});
