/**
 * The line under a result card's title: the search its rows belong to and how many are shown, and
 * whether they are from an earlier load. Drawn bare, so the card or a table can hold it.
 */
import { createContext, useContext } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { freshnessLine, listLine } from '@/components/movementList/listLine';
import type { ListFreshness } from '@/state/pagedList';
import { colors, fonts } from '@/theme';

export interface ListCaptionProps {
  /** What was searched, in order: the text and its days, or the company and route type. */
  searched: readonly string[];
  count: number;
  freshness: ListFreshness;
  testID?: string;
}

/**
 * How many rows the card shows when that is not the screen's own count: a table that has loaded the
 * whole search holds more than the screen's pages. Null leaves the screen's count.
 */
export const ShownCount = createContext<number | null>(null);

export function ListCaption({ searched, count, freshness, testID }: ListCaptionProps) {
  const shown = useContext(ShownCount) ?? count;
  const fresh = freshnessLine(freshness);
  return (
    <View testID={testID} style={styles.box}>
      <Text style={styles.line}>{listLine(searched, shown)}</Text>
      {fresh != null && (
        <Text
          style={styles.fresh}
          accessibilityLiveRegion="polite"
          testID={testID && `${testID}-frescura`}
        >
          {fresh}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { paddingVertical: 8, gap: 2 },
  line: { fontFamily: fonts.regular, fontSize: 13, color: colors.primaryDark },
  fresh: { fontFamily: fonts.medium, fontSize: 13, color: colors.primary },
});
