/*
 * Draws a controlled text input, whose value stays with the caller, and registers it with the
 * enclosing form so that the controller's validation covers it. Each drawing takes its error
 * either from the validator run on the spot or from what the form hook returns. That one error
 * decides both the underline's colour and the text below it, while focus changes only the
 * underline's thickness.
 */
import { useState, type Ref } from 'react';
import { Platform, StyleSheet, Text, TextInput, View, type ReturnKeyTypeOptions } from 'react-native';

import { argbToCss } from '../../configs/mirvex-color-theme';
import { MirvexColors } from '../../configs/mirvex-colors';
import { ToolkitColors } from '../toolkit-colors';
import { useDisplaySettings } from '../use-display-settings';
import { type FieldValidator, useFormField } from './form';

const ERROR_COLOUR = 0xffd32f2f;

interface FormTextFieldProps {
  value: string;
  onChangeText: (text: string) => void;
  hintText?: string;
  /**
   * With `autoValidate` on it runs during drawing, so it must not set state.
   */
  validator: FieldValidator<string>;
  /** Once on, the error follows every keystroke instead of waiting for the next validation. */
  autoValidate: boolean;
  fontSize: number;
  autoFocus?: boolean;
  /**
   * With `next` a submit keeps the focus, leaving `onSubmitEditing` to move it; any other value
   * blurs the field.
   */
  returnKeyType?: ReturnKeyTypeOptions;
  onSubmitEditing?: () => void;
  inputRef?: Ref<TextInput>;
  testID?: string;
}

/** A one-line text field of a `Form`: a hint above an underline, and the validator's text below. */
export function FormTextField({
  value,
  onChangeText,
  hintText,
  validator,
  autoValidate,
  fontSize,
  autoFocus,
  returnKeyType,
  onSubmitEditing,
  inputRef,
  testID,
}: FormTextFieldProps) {
  useDisplaySettings();
  // Registered without a name, so values given to `FormController.validate` never reach this
  // field: it is checked on the value last drawn.
  const field = useFormField(validator, value);
  // A validator passes with null or undefined, and both become undefined here; an empty string
  // still counts as an error.
  const error = autoValidate ? (validator(value) ?? undefined) : field.errorText;
  const accent = error !== undefined ? ERROR_COLOUR : MirvexColors.primaryBlue;
  // The thicker line marks the keyboard focus, in place of the browser's box over the line.
  const [focused, setFocused] = useState(false);
  return (
    <View style={styles.field}>
      <TextInput
        ref={inputRef}
        testID={testID}
        value={value}
        onChangeText={onChangeText}
        placeholder={hintText}
        placeholderTextColor="rgba(0, 0, 0, 0.6)"
        autoFocus={autoFocus}
        autoCapitalize="sentences"
        returnKeyType={returnKeyType}
        submitBehavior={returnKeyType === 'next' ? 'submit' : 'blurAndSubmit'}
        onSubmitEditing={onSubmitEditing}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        style={[
          styles.input,
          Platform.OS === 'web' ? styles.noFocusBox : undefined,
          {
            fontSize,
            color: argbToCss(ToolkitColors.bodyText),
            borderBottomColor: argbToCss(accent),
            borderBottomWidth: focused ? 2 : 1,
          },
        ]}
      />
      {error !== undefined ? (
        <Text style={[styles.error, { color: argbToCss(ERROR_COLOUR) }]} testID={testID && `${testID}:error`}>
          {error}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  field: { paddingVertical: 4 },
  input: { paddingVertical: 8 },
  noFocusBox: { outlineWidth: 0 },
  error: { fontSize: 12, paddingTop: 6 },
});
