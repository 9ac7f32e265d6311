/**
 * The day picker of the date-range bar: a modal calendar with a switch to typed entry, Spanish
 * texts, 1 January 2000 to today, opening on today. Same component on Android, iOS and the web.
 */
import { useState } from 'react';
import {
  Modal,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import { AppIcon, type IconName } from '@/components/AppIcon';
import { TextButton } from '@/components/TextButton';
import { touchArea } from '@/components/a11y/touchArea';
import { DayGrid } from '@/components/searchWidget/picker/DayGrid';
import { YearList } from '@/components/searchWidget/picker/YearList';
import {
  FIRST_DAY,
  addMonths,
  clampMonth,
  compareMonths,
  dayOf,
  monthOf,
  monthTitle,
  readTypedDay,
  shortDay,
  typedText,
  type Month,
} from '@/components/searchWidget/picker/calendarDays';
import {
  CHOOSE_YEAR,
  NEXT_MONTH,
  PICKER_CANCEL,
  PICKER_CONFIRM,
  PICKER_TITLE,
  PICK_FROM_CALENDAR,
  PREVIOUS_MONTH,
  TYPED_FORMAT,
  TYPE_IN,
} from '@/components/searchWidget/pickerTexts';
import { useBackLayer } from '@/services/pageHistory/useBackLayer';
import { colors, fonts } from '@/theme';
import { dayText } from '@/utils/dateText';

export interface FechaPickerProps {
  /** Gets the chosen day as "yyyy-MM-dd". */
  onPick: (day: string) => void;
  onCancel: () => void;
  /** The clock of "today"; tests pass a fixed one. */
  now?: () => Date;
}

type View_ = 'days' | 'years' | 'typed';

const web = Platform.OS === 'web';

/** Mount it only while open: each opening starts again on today. */
export function FechaPickerModal({ onPick, onCancel, now = () => new Date() }: FechaPickerProps) {
  // Fixed for this opening: the last day does not move while the picker is open.
  const [today] = useState(() => dayOf(now()));
  const [selected, setSelected] = useState(today);
  const [shown, setShown] = useState<Month>(() => monthOf(today));
  const [view, setView] = useState<View_>('days');
  const [typed, setTyped] = useState('');
  const [typedError, setTypedError] = useState<string | null>(null);
  // The days take the keyboard focus when they appear in place of what had it: at the opening
  // and after a year is picked, not when the operator switches back from typing.
  const [focusDays, setFocusDays] = useState(true);
  useBackLayer(true, onCancel);

  const firstMonth = monthOf(FIRST_DAY);
  const lastMonth = monthOf(today);
  const showMonth = (month: Month) => setShown(clampMonth(month, firstMonth, lastMonth));

  const select = (day: Date) => {
    setSelected(day);
    setShown(monthOf(day));
  };

  // A date is judged when it is given, not while it is still being typed: editing only takes back
  // the last refusal, and a whole good day moves the calendar to it.
  const onType = (text: string) => {
    setTyped(text);
    setTypedError(null);
    const read = readTypedDay(text, FIRST_DAY, today);
    if (read.day) select(read.day);
  };

  const toggleTyped = () => {
    setFocusDays(false);
    if (view === 'typed') {
      setTypedError(null);
      setView('days');
    } else {
      setTyped(typedText(selected));
      setTypedError(null);
      setView('typed');
    }
  };

  // A refused text keeps the picker open with its message: neither "Aceptar" nor Enter gives a day.
  const confirm = () => {
    if (view !== 'typed') return onPick(dayText(selected));
    const read = readTypedDay(typed, FIRST_DAY, today);
    if (!read.day) return setTypedError(read.error);
    onPick(dayText(read.day));
  };

  return (
    <Modal
      testID="fecha-picker"
      visible
      transparent
      // On the web the modal hears Escape and traps the focus only once its opening animation has
      // ended, so a key pressed in its first quarter-second was lost: there it appears at once.
      animationType={web ? 'none' : 'fade'}
      statusBarTranslucent
      // Android's Back and the browser's Escape.
      onRequestClose={onCancel}
      // react-native-web names its dialog element from this.
      {...(web ? { 'aria-label': PICKER_TITLE } : null)}
    >
      <View style={styles.scrim}>
        {/* A tap beside the card cancels. A plain responder, not a pressable: the modal's focus
            trap would give the focus to anything focusable, even by script, and it is invisible. */}
        <View
          testID="picker-backdrop"
          style={StyleSheet.absoluteFill}
          onStartShouldSetResponder={() => true}
          onResponderRelease={onCancel}
        />
        <View style={styles.card}>
          <ScrollView bounces={false} contentContainerStyle={styles.scroll}>
            <View style={styles.header}>
              <Text style={styles.title}>{PICKER_TITLE}</Text>
              <View style={styles.headerRow}>
                <Text style={styles.chosen} importantForAccessibility="no">
                  {shortDay(selected)}
                </Text>
                <IconButton
                  icon={view === 'typed' ? 'calendar-today' : 'edit'}
                  label={view === 'typed' ? PICK_FROM_CALENDAR : TYPE_IN}
                  color={colors.white}
                  onPress={toggleTyped}
                />
              </View>
            </View>

            {view === 'typed' ? (
              <View style={styles.typed}>
                <Text style={styles.fieldLabel} importantForAccessibility="no">
                  {TYPED_FORMAT}
                </Text>
                <TextInput
                  accessibilityLabel={TYPED_FORMAT}
                  value={typed}
                  onChangeText={onType}
                  onSubmitEditing={confirm}
                  // A refused day keeps the field and its caret for the correction (on the web the
                  // blur after Enter came on a timer, and in the middle of the next keys).
                  submitBehavior="submit"
                  {...(web ? { blurOnSubmit: false } : null)}
                  autoFocus
                  maxLength={10}
                  keyboardType="numbers-and-punctuation"
                  returnKeyType="done"
                  aria-invalid={typedError != null}
                  style={[styles.field, typedError != null && styles.fieldError]}
                />
                <Text style={styles.error} aria-live="polite">
                  {typedError ?? ''}
                </Text>
              </View>
            ) : (
              <View style={styles.calendar}>
                <View style={styles.monthRow}>
                  <Pressable
                    accessibilityRole="button"
                    accessibilityLabel={`${monthTitle(shown)}, ${CHOOSE_YEAR}`}
                    aria-expanded={view === 'years'}
                    onPress={() => setView(view === 'years' ? 'days' : 'years')}
                    style={styles.monthButton}
                  >
                    <Text style={styles.monthText}>{monthTitle(shown)}</Text>
                    <AppIcon
                      aria-hidden
                      name={view === 'years' ? 'arrow-drop-up' : 'arrow-drop-down'}
                      size={24}
                      color={colors.text}
                    />
                  </Pressable>
                  {view === 'days' && (
                    <View style={styles.arrows}>
                      <IconButton
                        icon="chevron-left"
                        label={PREVIOUS_MONTH}
                        disabled={compareMonths(shown, firstMonth) <= 0}
                        onPress={() => showMonth(addMonths(shown, -1))}
                      />
                      <IconButton
                        icon="chevron-right"
                        label={NEXT_MONTH}
                        disabled={compareMonths(shown, lastMonth) >= 0}
                        onPress={() => showMonth(addMonths(shown, 1))}
                      />
                    </View>
                  )}
                </View>
                {view === 'years' ? (
                  <YearList
                    first={firstMonth.year}
                    last={lastMonth.year}
                    current={shown.year}
                    onPick={(year) => {
                      showMonth({ year, month: shown.month });
                      setFocusDays(true);
                      setView('days');
                    }}
                  />
                ) : (
                  <DayGrid
                    shown={shown}
                    selected={selected}
                    first={FIRST_DAY}
                    last={today}
                    onSelect={select}
                    focusOnMount={focusDays}
                  />
                )}
              </View>
            )}

            <View style={styles.actions}>
              <TextButton text={PICKER_CANCEL} onPress={onCancel} {...pickerButton} />
              <TextButton text={PICKER_CONFIRM} onPress={confirm} {...pickerButton} />
            </View>
          </ScrollView>
        </View>
      </View>
    </Modal>
  );
}

function IconButton({
  icon,
  label,
  onPress,
  disabled = false,
  color = colors.text,
}: {
  icon: IconName;
  label: string;
  onPress: () => void;
  disabled?: boolean;
  color?: string;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [touchArea(24), pressed && styles.pressed]}
    >
      <AppIcon aria-hidden name={icon} size={24} color={disabled ? colors.lightGrey : color} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  scrim: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 16,
    backgroundColor: colors.scrimAndroid,
  },
  card: {
    width: '100%',
    maxWidth: 360,
    maxHeight: '100%',
    borderRadius: 12,
    overflow: 'hidden',
    backgroundColor: colors.white,
  },
  scroll: { flexGrow: 1 },
  header: { backgroundColor: colors.primary, paddingHorizontal: 24, paddingVertical: 16 },
  title: { fontFamily: fonts.medium, fontSize: 13, color: colors.white },
  headerRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 8,
  },
  chosen: { fontFamily: fonts.regular, fontSize: 28, color: colors.white },
  calendar: { paddingHorizontal: 12, paddingTop: 8 },
  monthRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 8,
    minHeight: 48,
  },
  monthButton: { flexDirection: 'row', alignItems: 'center', minHeight: 44 },
  monthText: { fontFamily: fonts.medium, fontSize: 15, color: colors.text },
  arrows: { flexDirection: 'row', gap: 24, paddingRight: 8 },
  typed: { paddingHorizontal: 24, paddingTop: 20 },
  fieldLabel: { fontFamily: fonts.regular, fontSize: 13, color: colors.hint, marginBottom: 4 },
  field: {
    fontFamily: fonts.regular,
    fontSize: 16,
    color: colors.text,
    borderWidth: 1,
    borderColor: colors.grey,
    borderRadius: 4,
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  fieldError: { borderColor: colors.errorText, borderWidth: 2 },
  error: {
    fontFamily: fonts.regular,
    fontSize: 13,
    color: colors.errorText,
    minHeight: 20,
    marginTop: 4,
  },
  actions: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    gap: 8,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  textButton: { minHeight: 44, minWidth: 64, paddingHorizontal: 12, justifyContent: 'center' },
  textButtonLabel: {
    fontFamily: fonts.medium,
    fontSize: 14,
    color: colors.primary,
    textAlign: 'center',
  },
  pressed: { opacity: 0.6 },
});

const pickerButton = { style: styles.textButton, textStyle: styles.textButtonLabel };
