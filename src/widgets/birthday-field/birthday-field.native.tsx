/*
 * Shows the birthday as text and lets the platform's own picker change it. A press reads the clock
 * once for the upper bound, then either opens Android's picker directly or puts the iOS wheel in a
 * dialog. Both ways end in dayOf, which strips the time before onChanged is called. The wheel's
 * position lives in IosPicker alone until the confirm button hands it to onDone.
 */
import DateTimePicker, { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { useState } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { argbToCss } from '../../configs/mirvex-color-theme';
import { MirvexColors } from '../../configs/mirvex-colors';
import { DateTime } from '../../utils/date-time';
import { showDialog } from '../dialogs/dialog-host';
import { MirvexIcon } from '../icons/mirvex-icon';
import { useDisplaySettings } from '../use-display-settings';
import { FIRST_BIRTHDAY, formatBirthday } from './birthday-dates';
import type { BirthdayFieldProps } from './birthday-field-props';

/** The day of a picked date at midnight of the device clock. */
function dayOf(date: Date): DateTime {
  // Date counts months from 0 and DateTime from 1, hence the added one. The hours are left out: 20
  // January 1985 13:45 becomes 20 January 1985 at midnight.
  return DateTime.local(date.getFullYear(), date.getMonth() + 1, date.getDate());
}

/** The birthday on the device: the written day; a touch opens the platform's date picker. */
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
    // One reading serves as both the upper bound and the starting day when there is no value, so
    // the start cannot lie past the bound.
    const latest = now().toDate();
    if (Platform.OS === 'android') {
      DateTimePickerAndroid.open({
        value: value?.toDate() ?? latest,
        mode: 'date',
        minimumDate: FIRST_BIRTHDAY.toDate(),
        maximumDate: latest,
        // The callback also runs when the picker is dismissed, so only a 'set' event that carries
        // a date counts as a choice.
        onChange: (event, date) => {
          if (event.type === 'set' && date) onChanged(dayOf(date));
        },
      });
      // Android's picker brings its own window and buttons, so no dialog must follow it.
      return;
    }
    // The onDone callback refers to this handle; that works because a button can only be pressed
    // after showDialog has returned and the handle is assigned.
    const handle = showDialog(
      () => (
        <IosPicker
          initial={value?.toDate() ?? latest}
          latest={latest}
          locale={pickerLocale}
          onDone={(date) => {
            handle.close();
            // Cancelling passes undefined, which closes the dialog and leaves the value as it was.
            if (date) onChanged(dayOf(date));
          }}
        />
      ),
      { barrierDismissible: true, closeOnBack: true, barrierColor: 0x8a000000, transitionMs: 150 },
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

interface IosPickerProps {
  initial: Date;
  latest: Date;
  locale: string;
  /** The confirmed day, or nothing when cancelled. */
  onDone: (date: Date | undefined) => void;
}

/** The wheel in a dialog with its cancel and confirm buttons: turning the wheel alone changes nothing. */
function IosPicker({ initial, latest, locale, onDone }: IosPickerProps) {
  useDisplaySettings();
  // The initial day is taken on the first render only; later renders of the dialog keep the day
  // the wheel was turned to.
  const [shown, setShown] = useState(initial);
  return (
    <View style={[styles.sheet, { backgroundColor: argbToCss(MirvexColors.white) }]}>
      <DateTimePicker
        value={shown}
        mode="date"
        display="spinner"
        locale={locale}
        minimumDate={FIRST_BIRTHDAY.toDate()}
        maximumDate={latest}
        onChange={(_event, date) => {
          if (date) setShown(date);
        }}
        testID="birthdayPicker"
      />
      <View style={styles.actions}>
        <Pressable accessibilityRole="button" onPress={() => onDone(undefined)} testID="birthdayCancel">
          <MirvexIcon name="close" size={28} color={argbToCss(MirvexColors.primaryRed)} />
        </Pressable>
        <Pressable accessibilityRole="button" onPress={() => onDone(shown)} testID="birthdayConfirm">
          <MirvexIcon name="check" size={28} color={argbToCss(MirvexColors.primaryBlue)} />
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  text: { textDecorationLine: 'underline' },
  sheet: { borderRadius: 12, padding: 16, alignSelf: 'center', minWidth: 300 },
  actions: { flexDirection: 'row', justifyContent: 'space-around', marginTop: 8 },
});
