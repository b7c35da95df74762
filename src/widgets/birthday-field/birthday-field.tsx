import { createElement, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { DateTime } from '../../utils/date-time';
import { FIRST_BIRTHDAY, formatBirthday, fromDayText, toDayText } from './birthday-dates';
import type { BirthdayFieldProps } from './birthday-field-props';

interface DateInput {
  showPicker?: () => void;
  focus(): void;
}

/**
 * The birthday in the browser: the written day, and the browser's own date input behind it, which the
 * date picker package does not offer on the web.
 */
export function BirthdayField({
  value,
  onChanged,
  languageCode,
  style,
  now = () => DateTime.now(),
  testID,
}: BirthdayFieldProps) {
  const input = useRef<DateInput | null>(null);
  const open = () => {
    const element = input.current;
    if (!element) return;
    try {
      element.showPicker?.();
    } catch {
      // Older browsers have no picker to show; the focused input still takes a typed day.
      element.focus();
    }
  };
  return (
    <View style={styles.field}>
      <Pressable accessibilityRole="button" onPress={open} testID={testID}>
        <Text style={[styles.text, style]} numberOfLines={1}>
          {value ? formatBirthday(value, languageCode) : ''}
        </Text>
      </Pressable>
      {createElement('input', {
        ref: input,
        type: 'date',
        min: toDayText(FIRST_BIRTHDAY),
        max: toDayText(now()),
        value: value ? toDayText(value) : '',
        'aria-hidden': true,
        tabIndex: -1,
        'data-testid': testID ? `${testID}:input` : undefined,
        onChange: (event: { target: { value: string } }) => {
          const day = fromDayText(event.target.value, now());
          if (day) onChanged(day);
        },
        style: hiddenInput,
      })}
    </View>
  );
}

// Kept in the layout (not display: none), or the browser will not open its picker for it.
const hiddenInput = {
  position: 'absolute',
  left: 0,
  bottom: 0,
  width: 1,
  height: 1,
  opacity: 0,
  border: 0,
  padding: 0,
  pointerEvents: 'none',
} as const;

const styles = StyleSheet.create({
  field: { position: 'relative' },
  text: { textDecorationLine: 'underline' },
});
