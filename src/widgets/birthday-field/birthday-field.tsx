/*
 * Shows the birthday as text and edits it in a dialog of three drop-downs. A press fixes the
 * latest day and opens BirthdayPicker, which keeps a draft day of its own. Each choice passes
 * through clampDay, so the draft stays a real day within the bounds, and the lists are cut to
 * match it. Confirming hands the draft to onDone, which closes the dialog and reports it;
 * cancelling hands over nothing.
 */
import { createElement, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { argbToCss } from '../../configs/mirvex-color-theme';
import { MirvexColors } from '../../configs/mirvex-colors';
import { DateTime } from '../../utils/date-time';
import { AlertDialogFrame, QUESTION_DIALOG_OPTIONS } from '../dialogs/alert-dialog-frame';
import { showDialog } from '../dialogs/dialog-host';
import { MirvexIcon } from '../icons/mirvex-icon';
import { ToolkitColors } from '../toolkit-colors';
import { useDisplaySettings } from '../use-display-settings';
import { clampDay, FIRST_BIRTHDAY, formatBirthday, longDay, monthNames } from './birthday-dates';
import type { BirthdayFieldProps } from './birthday-field-props';

/**
 * The birthday in the browser: the written day; a touch opens a picker of day, month and year in the
 * interface's language. The browser's own date input speaks the browser's language, not the app's, and
 * its calendar runs off a narrow screen.
 */
export function BirthdayField({
  value,
  onChanged,
  languageCode,
  pickerLocale,
  style,
  now = () => DateTime.now(),
  testID,
}: BirthdayFieldProps) {
  const open = () => {
    // Read once per opening, so the bounds do not move while the dialog stays open, even past
    // midnight.
    const latest = now();
    // The starting day is clamped as well: a value of 1 June 1890 opens at 1 January 1900, because
    // a day outside the lists would match no entry. Without a value the picker starts at the
    // latest day.
    const handle = showDialog(
      () => (
        <BirthdayPicker
          initial={clampDay((value ?? latest).year, (value ?? latest).month, (value ?? latest).day, latest)}
          latest={latest}
          locale={pickerLocale}
          onDone={(day) => {
            // The dialog closes before the owner hears of the day; an undefined day means
            // cancelled and is not passed on.
            handle.close();
            if (day) onChanged(day);
          }}
        />
      ),
      QUESTION_DIALOG_OPTIONS,
    );
  };
  return (
    <Pressable accessibilityRole="button" onPress={open} testID={testID}>
      <Text style={[styles.text, style]} numberOfLines={1}>
        {value ? formatBirthday(value, languageCode) : ''}
      </Text>
    </Pressable>
  );
}

interface BirthdayPickerProps {
  initial: DateTime;
  latest: DateTime;
  locale: string;
  /** The confirmed day, or nothing when cancelled. */
  onDone: (day: DateTime | undefined) => void;
}

/** Day, month and year as three drop-downs; choosing changes nothing until the confirm button. */
function BirthdayPicker({ initial, latest, locale, onDone }: BirthdayPickerProps) {
  useDisplaySettings();
  // Only the first render reads the initial day; afterwards the draft changes through choose
  // alone.
  const [shown, setShown] = useState(initial);
  const months = monthNames(locale);
  // With a latest day of 2 May 2024, the year 2024 offers five months and an earlier year all
  // twelve.
  const lastMonth = shown.year === latest.year ? latest.month : 12;
  // Day 0 of a month is the last day of the one before. As shown.month counts from 1 and Date from
  // 0, February 1990 gives new Date(1990, 2, 0), which is 28 February.
  const lastDay =
    shown.year === latest.year && shown.month === latest.month
      ? latest.day
      : new Date(shown.year, shown.month, 0).getDate();
  // Both ends are included, hence the added one: 2024 down to 1900 makes 125 entries, newest
  // first.
  const years = Array.from(
    { length: latest.year - FIRST_BIRTHDAY.year + 1 },
    (_, index) => latest.year - index,
  );
  // Changing one part can make the other two impossible. From 31 December 2023, choosing 2024 with
  // 2 May 2024 as the latest day gives 2 May 2024; from 31 March 1990, choosing February gives the
  // 28th.
  const choose = (year: number, month: number, day: number) => setShown(clampDay(year, month, day, latest));
  const text = argbToCss(ToolkitColors.bodyText);
  return (
    <AlertDialogFrame testID="birthdayPicker">
      <Text style={[styles.title, { color: text }]} testID="birthdayPickerDay">
        {longDay(shown, locale)}
      </Text>
      <View style={styles.row}>
        {select(
          'birthdayPickerDayOfMonth',
          shown.day,
          Array.from({ length: lastDay }, (_, index) => [index + 1, String(index + 1)]),
          (day) => choose(shown.year, shown.month, day),
          { flex: 2 },
        )}
        {select(
          'birthdayPickerMonth',
          shown.month,
          months.slice(0, lastMonth).map((name, index) => [index + 1, name]),
          (month) => choose(shown.year, month, shown.day),
          { flex: 5 },
        )}
        {select(
          'birthdayPickerYear',
          shown.year,
          years.map((year) => [year, String(year)]),
          (year) => choose(year, shown.month, shown.day),
          { flex: 3 },
        )}
      </View>
      <View style={styles.actions}>
        <Pressable accessibilityRole="button" onPress={() => onDone(undefined)} testID="birthdayCancel">
          <MirvexIcon name="close" size={28} color={argbToCss(MirvexColors.primaryRed)} />
        </Pressable>
        <Pressable accessibilityRole="button" onPress={() => onDone(shown)} testID="birthdayConfirm">
          <MirvexIcon name="check" size={28} color={argbToCss(MirvexColors.primaryBlue)} />
        </Pressable>
      </View>
    </AlertDialogFrame>
  );
}

/** A drop-down of numbered entries, in the theme's text and menu colours. */
function select(
  testID: string,
  value: number,
  entries: [number, string][],
  onChoose: (value: number) => void,
  width: object,
) {
  // Applied to the box and to each option, so that the opened list follows the theme too.
  const colors = {
    color: argbToCss(ToolkitColors.bodyText),
    backgroundColor: argbToCss(ToolkitColors.dialogBackground),
  };
  // React Native has no drop-down component, so the browser's own element is created directly. It
  // takes data-testid instead of testID and a plain style object.
  return createElement(
    'select',
    {
      'data-testid': testID,
      value: String(value),
      // A select holds text, so the number is written with String and turned back here before
      // choose calculates with it.
      onChange: (event: { target: { value: string } }) => onChoose(Number(event.target.value)),
      style: { ...selectBox, ...colors, ...width },
    },
    entries.map(([entry, label]) =>
      createElement('option', { key: entry, value: String(entry), style: colors }, label),
    ),
  );
}

/**
 * A minimum width of 0 lets a box shrink below its longest label, so three boxes can share a
 * narrow row. The flex share comes from each call and is merged last.
 */
const selectBox = {
  fontSize: 16,
  padding: 6,
  borderWidth: 1,
  borderStyle: 'solid',
  borderColor: 'rgba(127, 127, 127, 0.6)',
  borderRadius: 4,
  minWidth: 0,
} as const;

const styles = StyleSheet.create({
  text: { textDecorationLine: 'underline' },
  title: { fontSize: 18, textAlign: 'center', marginBottom: 12 },
  row: { flexDirection: 'row', justifyContent: 'center', gap: 6 },
  actions: { flexDirection: 'row', justifyContent: 'space-around', marginTop: 16 },
});
