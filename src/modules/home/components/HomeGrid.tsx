/**
 * The home tiles in two columns of square cells, centred and capped in width on a tablet; in a wide
 * web window, in one row.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useWideTable } from '@/components/recordTable/useWideTable';
import type { HomeItems } from '@/models/homeItems';
import { HomeItemsTile } from '@/modules/home/components/HomeItemsTile';
import { useResponsive } from '@/utils/responsive';

const COLUMNS = 2;
/** A wide web window is short for its width: the four tiles in one row stay above the fold. */
const WIDE_COLUMNS = 4;
/** Narrower than this (a page zoomed to 200 % on a phone), two tiles would cut their captions. */
const MIN_TILE_SIDE = 120;
const MAX_GRID_WIDTH = 600;

export interface HomeGridProps {
  items: readonly HomeItems[];
  /** A tap between or around the tiles. */
  onEmptyAreaPress: () => void;
}

export function HomeGrid({ items, onEmptyAreaPress }: HomeGridProps) {
  const r = useResponsive();
  const wide = useWideTable();
  const columns = wide ? WIDE_COLUMNS : COLUMNS;
  const width = wide ? r.width : Math.min(r.width, MAX_GRID_WIDTH);
  const padding = Math.round(width * 0.06);
  const gap = Math.round(width * 0.05);
  const sideFor = (columns: number) =>
    Math.floor((width - 2 * padding - (columns - 1) * gap) / columns);
  const side = sideFor(columns) >= MIN_TILE_SIDE ? sideFor(columns) : sideFor(1);

  return (
    <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
      <Pressable
        testID="home-grid-area"
        accessible={false}
        focusable={false}
        // A pointer nicety only: on the web a Pressable is a tab stop unless told otherwise.
        tabIndex={-1}
        onPress={onEmptyAreaPress}
        // Room below the last row for the offline banner.
        style={[styles.area, { paddingBottom: r.heightPercent(3) }]}
      >
        <View style={[styles.grid, { width, padding, gap }]}>
          {items.map((item) => (
            <HomeItemsTile key={item.label} item={item} side={side} />
          ))}
        </View>
      </Pressable>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  scroll: { flex: 1 },
  content: { flexGrow: 1 },
  area: { flexGrow: 1, alignItems: 'center' },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
});
