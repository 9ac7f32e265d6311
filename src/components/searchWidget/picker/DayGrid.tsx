/**
 * One month of days, Monday first. On the web it is an ARIA grid with a single Tab stop (the chosen
 * day, or the month's first when the chosen one is elsewhere); the arrows, Page Up/Down and
 * Home/End move the choice, and the focus with it. Phones read each day as a button.
 */
import { useEffect, useRef } from 'react';
import { Platform, Pressable, StyleSheet, Text, View, type Role } from 'react-native';

import {
  addDays,
  addMonths,
  clampDay,
  monthWeeks,
  sameDay,
  spokenDay,
  type Month,
} from '@/components/searchWidget/picker/calendarDays';
import { WEEKDAYS, WEEKDAY_LETTERS } from '@/components/searchWidget/pickerTexts';
import { colors, fonts } from '@/theme';

const web = Platform.OS === 'web';
// React Native's role list has no grid cell; react-native-web writes any role through.
const webRole = (role: string) => (web ? (role as Role) : undefined);

export interface DayGridProps {
  shown: Month;
  selected: Date;
  first: Date;
  last: Date;
  onSelect: (day: Date) => void;
  /** Set when the picker opens: the chosen day takes the keyboard focus. */
  focusOnMount?: boolean;
}

const STEPS: Record<string, (day: Date) => Date> = {
  ArrowLeft: (day) => addDays(day, -1),
  ArrowRight: (day) => addDays(day, 1),
  ArrowUp: (day) => addDays(day, -7),
  ArrowDown: (day) => addDays(day, 7),
  Home: (day) => addDays(day, -((day.getDay() + 6) % 7)),
  End: (day) => addDays(day, 6 - ((day.getDay() + 6) % 7)),
  PageUp: (day) => sameDateIn(day, -1),
  PageDown: (day) => sameDateIn(day, 1),
};

/** The same date a month away, or that month's last day when it is shorter (31 March → 30 April). */
function sameDateIn(day: Date, months: number): Date {
  const { year, month } = addMonths({ year: day.getFullYear(), month: day.getMonth() }, months);
  const length = new Date(year, month + 1, 0).getDate();
  return new Date(year, month, Math.min(day.getDate(), length));
}

export function DayGrid({ shown, selected, first, last, onSelect, focusOnMount }: DayGridProps) {
  const grid = useRef<View>(null);
  const moved = useRef(focusOnMount ?? false);
  const weeks = monthWeeks(shown);
  const inShown = selected.getFullYear() === shown.year && selected.getMonth() === shown.month;
  const tabStop = inShown ? selected : new Date(shown.year, shown.month, 1);

  useEffect(() => {
    if (!web || !moved.current) return;
    moved.current = false;
    const node = grid.current as unknown as HTMLElement | null;
    node?.querySelector?.<HTMLElement>('[tabindex="0"]')?.focus();
  });

  const onKeyDown = (event: { key: string; preventDefault: () => void }) => {
    const step = STEPS[event.key];
    if (!step) return;
    event.preventDefault();
    moved.current = true;
    onSelect(clampDay(step(tabStop), first, last));
  };

  return (
    <View
      ref={grid}
      role={webRole('grid')}
      style={styles.grid}
      // react-native-web hands key events of its views to this prop.
      {...(web ? { onKeyDown } : null)}
    >
      <View role={webRole('row')} style={styles.week}>
        {WEEKDAY_LETTERS.map((letter, index) => (
          <View
            key={letter}
            role={webRole('columnheader')}
            aria-label={WEEKDAYS[index]}
            style={styles.cell}
          >
            <Text style={styles.head} importantForAccessibility="no" aria-hidden={!web}>
              {letter}
            </Text>
          </View>
        ))}
      </View>
      {weeks.map((week, row) => (
        <View key={row} role={webRole('row')} style={styles.week}>
          {week.map((day, column) =>
            day ? (
              <Day
                key={column}
                day={day}
                selected={sameDay(day, selected)}
                disabled={day < first || day > last}
                tabStop={sameDay(day, tabStop)}
                onSelect={onSelect}
              />
            ) : (
              <View key={column} role={webRole('gridcell')} style={styles.cell} />
            ),
          )}
        </View>
      ))}
    </View>
  );
}

interface DayProps {
  day: Date;
  selected: boolean;
  disabled: boolean;
  tabStop: boolean;
  onSelect: (day: Date) => void;
}

function Day({ day, selected, disabled, tabStop, onSelect }: DayProps) {
  return (
    <Pressable
      role={web ? webRole('gridcell') : 'button'}
      aria-label={spokenDay(day)}
      aria-selected={selected}
      aria-disabled={disabled}
      accessibilityState={{ selected, disabled }}
      disabled={disabled}
      tabIndex={web ? (tabStop ? 0 : -1) : undefined}
      onPress={() => onSelect(day)}
      style={styles.cell}
    >
      <View style={[styles.disc, selected && styles.discSelected]}>
        <Text style={[styles.day, selected && styles.daySelected, disabled && styles.dayDisabled]}>
          {day.getDate()}
        </Text>
      </View>
    </Pressable>
  );
}

const CELL = 40;

const styles = StyleSheet.create({
  grid: { alignSelf: 'center' },
  week: { flexDirection: 'row' },
  cell: { width: CELL, height: CELL, alignItems: 'center', justifyContent: 'center' },
  head: { fontFamily: fonts.medium, fontSize: 13, color: colors.hint },
  disc: {
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
  },
  discSelected: { backgroundColor: colors.primary },
  day: { fontFamily: fonts.regular, fontSize: 14, color: colors.text },
  daySelected: { color: colors.white, fontFamily: fonts.medium },
  // Grey with AA contrast on white: a day that cannot be chosen still reads.
  dayDisabled: { color: colors.hint },
});
