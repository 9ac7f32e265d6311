/**
 * The day picker of the date-range bar: calendar with a switch to typed entry, Spanish texts,
 * 1 January 2000 to today, opening on today. Same component on Android, iOS and the web.
 * `patches/react-native-paper-dates+*.patch` makes the typed entry refuse a day that does not exist
 * (31/02 rolled over to March) and keeps the picker open while the text is wrong, and gives
 * `closeLabel` (a text button in place of the close icon).
 */
import { useMemo, useState } from 'react';
import { MD3LightTheme, PaperProvider, type MD3Theme } from 'react-native-paper';
import { DatePickerModal } from 'react-native-paper-dates';

import {
  PICKER_CANCEL,
  PICKER_CONFIRM,
  PICKER_LOCALE,
  PICKER_TITLE,
  registerPickerTexts,
} from '@/components/searchWidget/pickerTexts';
import { colors, fonts } from '@/theme';
import { dayText } from '@/utils/dateText';

registerPickerTexts();

export const FIRST_DAY = new Date(2000, 0, 1);

// Light whatever the device says; the app's green instead of paper's purple.
const pickerTheme: MD3Theme = {
  ...MD3LightTheme,
  dark: false,
  colors: {
    ...MD3LightTheme.colors,
    primary: colors.primary,
    onPrimary: colors.white,
    // Paper's tinted surfaces read lilac next to the app's green: plain white instead.
    surface: colors.white,
    elevation: { ...MD3LightTheme.colors.elevation, level3: colors.white },
  },
  fonts: {
    ...MD3LightTheme.fonts,
    default: { ...MD3LightTheme.fonts.default, fontFamily: fonts.regular },
  },
};

export interface FechaPickerProps {
  /** Gets the chosen day as "yyyy-MM-dd". */
  onPick: (day: string) => void;
  onCancel: () => void;
  /** The clock of "today"; tests pass a fixed one. */
  now?: () => Date;
}

/** Mount it only while open: each opening starts again on today. */
export function FechaPickerModal({ onPick, onCancel, now = () => new Date() }: FechaPickerProps) {
  // Fixed for this opening: a new Date on every render would reset the picker's choice.
  const [today] = useState(now);
  const validRange = useMemo(() => ({ startDate: FIRST_DAY, endDate: today }), [today]);

  return (
    <PaperProvider theme={pickerTheme}>
      <DatePickerModal
        visible
        mode="single"
        locale={PICKER_LOCALE}
        label={PICKER_TITLE}
        saveLabel={PICKER_CONFIRM}
        closeLabel={PICKER_CANCEL}
        date={today}
        validRange={validRange}
        startYear={FIRST_DAY.getFullYear()}
        endYear={today.getFullYear()}
        // Weeks in Spain start on Monday.
        startWeekOnMonday
        onDismiss={onCancel}
        onConfirm={({ date }) => (date ? onPick(dayText(date)) : onCancel())}
      />
    </PaperProvider>
  );
}
