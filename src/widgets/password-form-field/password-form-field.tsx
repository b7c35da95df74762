/*
 * Builds a password input on the shared text field, adding an eye button as its suffix. The text
 * belongs to the parent, which passes `value` and takes edits through `onChangeText`; the state
 * kept here is whether the characters are masked. Pressing the eye flips that flag, and the
 * masking, the icon and the accessibility label all follow it.
 */
import { useState, type Ref } from 'react';
import { Pressable, StyleSheet, type StyleProp, type TextInput, type TextStyle } from 'react-native';

import { argbToCss, withOpacity } from '../../configs/mirvex-color-theme';
import { MirvexColors } from '../../configs/mirvex-colors';
import type { FieldValidator } from '../form/form';
import { TextFormField } from '../form/text-form-field';
import { MirvexIcon } from '../icons/mirvex-icon';
import { useDisplaySettings } from '../use-display-settings';

export interface PasswordFormFieldProps {
  style?: StyleProp<TextStyle>;
  inputRef?: Ref<TextInput>;
  value: string;
  onChangeText: (text: string) => void;
  enabled: boolean;
  validator?: FieldValidator<string>;
  onFieldSubmitted?: () => void;
  /** ARGB of the underline and the eye; the theme's `black` at half opacity when absent. */
  color?: number;
  /**
   * Also the base of the eye's id: `login` gives `login:visibility`.
   */
  testID?: string;
}

/** The password input with an eye that shows and hides what is typed; hidden at first. */
export function PasswordFormField({
  style,
  inputRef,
  value,
  onChangeText,
  enabled,
  validator,
  onFieldSubmitted,
  color,
  testID,
}: PasswordFormFieldProps) {
  useDisplaySettings();
  // Lives as long as the mounted field, so a field that is mounted anew masks its text again.
  const [obscured, setObscured] = useState(true);
  // Only an absent colour falls back: `??` keeps an explicit 0. The number stays ARGB for the
  // field, while the icon needs it turned into CSS.
  const colorInUse = color ?? withOpacity(MirvexColors.black, 0.5);
  return (
    <TextFormField
      value={value}
      onChangeText={onChangeText}
      style={style}
      inputRef={inputRef}
      enabled={enabled}
      validator={validator}
      onSubmitEditing={onFieldSubmitted}
      returnKeyType="done"
      secureTextEntry={obscured}
      color={colorInUse}
      errorMaxLines={10}
      testID={testID}
      suffix={
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={obscured ? 'Show password' : 'Hide password'}
          onPress={() => setObscured((value) => !value)}
          hitSlop={8}
          style={styles.eye}
          testID={testID ? `${testID}:visibility` : 'passwordVisibility'}
        >
          <MirvexIcon
            name={obscured ? 'visibility' : 'visibility-off'}
            size={24}
            color={argbToCss(colorInUse)}
          />
        </Pressable>
      }
    />
  );
}

const styles = StyleSheet.create({
  eye: { padding: 8 },
});
