/** The years that can be chosen, newest last; drawn only while open, so it holds no hidden Tab stop. */
import { useEffect, useRef } from 'react';
import { Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { colors, fonts } from '@/theme';

export interface YearListProps {
  first: number;
  last: number;
  current: number;
  onPick: (year: number) => void;
}

const ROW = 44;
const web = Platform.OS === 'web';

export function YearList({ first, last, current, onPick }: YearListProps) {
  const list = useRef<ScrollView>(null);
  const currentButton = useRef<View>(null);
  const years = Array.from({ length: last - first + 1 }, (_, i) => first + i);

  useEffect(() => {
    list.current?.scrollTo({ y: Math.max(0, (current - first - 2) * ROW), animated: false });
    if (web) (currentButton.current as unknown as HTMLElement | null)?.focus?.();
  }, [current, first]);

  return (
    <ScrollView ref={list} style={styles.list}>
      {years.map((year) => {
        const selected = year === current;
        return (
          <Pressable
            key={year}
            ref={selected ? currentButton : undefined}
            accessibilityRole="button"
            // aria-selected is not a button's on the web: there the current year is aria-current.
            {...(web
              ? { 'aria-current': selected ? 'true' : undefined }
              : { accessibilityState: { selected } })}
            onPress={() => onPick(year)}
            style={styles.row}
          >
            <View style={[styles.pill, selected && styles.pillSelected]}>
              <Text style={[styles.year, selected && styles.yearSelected]}>{year}</Text>
            </View>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  list: { height: ROW * 6.5 },
  row: { height: ROW, alignItems: 'center', justifyContent: 'center' },
  pill: { paddingHorizontal: 20, paddingVertical: 6, borderRadius: 16 },
  pillSelected: { backgroundColor: colors.primary },
  year: { fontFamily: fonts.regular, fontSize: 16, color: colors.text },
  yearSelected: { color: colors.white, fontFamily: fonts.medium },
});
