import { useState, type ReactNode, type Ref } from 'react';
import {
  Platform,
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type ReturnKeyTypeOptions,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
} from 'react-native';

import { argbToCss, withOpacity } from '../../configs/mirvex-color-theme';
import { MirvexColors } from '../../configs/mirvex-colors';
import { useDisplaySettings } from '../use-display-settings';
import { useFormField, type FieldValidator } from './form';

const ERROR_RED = 0xffd32f2f;

export interface TextFormFieldProps {
  value: string;
  onChangeText: (text: string) => void;
  validator?: FieldValidator<string>;
  enabled?: boolean;
  inputRef?: Ref<TextInput>;
  keyboardType?: KeyboardTypeOptions;
  returnKeyType?: ReturnKeyTypeOptions;
  onSubmitEditing?: () => void;
  autoCapitalize?: TextInputProps['autoCapitalize'];
  autoFocus?: boolean;
  secureTextEntry?: boolean;
  style?: StyleProp<TextStyle>;
  /** ARGB of the underline; the theme's `black` at half opacity when absent. */
  color?: number;
  /** Lines of the error text before it is cut. */
  errorMaxLines?: number;
  /** The field's name in the form, for `FormController.validate` with given values. */
  name?: string;
  /** Drawn at the end of the field, on its line (the password's eye). */
  suffix?: ReactNode;
  testID?: string;
}

/** A one-line text input that is a field of the enclosing form, with its error text below the underline. */
export function TextFormField({
  value,
  onChangeText,
  validator,
  enabled = true,
  inputRef,
  keyboardType,
  returnKeyType,
  onSubmitEditing,
  autoCapitalize,
  autoFocus,
  secureTextEntry,
  style,
  color,
  errorMaxLines = 1,
  name,
  suffix,
  testID,
}: TextFormFieldProps) {
  useDisplaySettings();
  const field = useFormField(validator, value, name);
  const [focused, setFocused] = useState(false);
  // The focused line is drawn thicker and whole: it is the keyboard focus's mark, in place of the
  // browser's focus box, which would cover the line and the text.
  const restingLine = color ?? withOpacity(MirvexColors.black, focused ? 1 : 0.5);
  const lineColor = field.hasError ? ERROR_RED : restingLine;
  return (
    <View style={styles.field}>
      <View
        style={[
          styles.line,
          { borderBottomColor: argbToCss(lineColor), borderBottomWidth: focused ? 2 : 1 },
          enabled ? undefined : styles.disabled,
        ]}
      >
        <TextInput
          ref={inputRef}
          value={value}
          onChangeText={onChangeText}
          editable={enabled}
          keyboardType={keyboardType}
          returnKeyType={returnKeyType}
          onSubmitEditing={onSubmitEditing}
          // The keyboard's action moves on or submits; it never closes the keyboard by itself.
          submitBehavior={returnKeyType === 'done' ? 'blurAndSubmit' : 'submit'}
          autoCapitalize={autoCapitalize ?? 'none'}
          autoCorrect={false}
          autoFocus={autoFocus}
          secureTextEntry={secureTextEntry}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          style={[styles.input, Platform.OS === 'web' ? styles.noFocusBox : undefined, style]}
          testID={testID}
        />
        {suffix}
      </View>
      {field.errorText !== undefined ? (
        <Text style={styles.error} numberOfLines={errorMaxLines} testID={testID && `${testID}:error`}>
          {field.errorText}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  field: { flex: 1 },
  line: { flexDirection: 'row', alignItems: 'center' },
  input: { flex: 1, paddingVertical: 8, minWidth: 0 },
  noFocusBox: { outlineWidth: 0 },
  disabled: { opacity: 0.5 },
  error: { color: argbToCss(ERROR_RED), fontSize: 12, marginTop: 4 },
});
