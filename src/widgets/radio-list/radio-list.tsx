import { StyleSheet, View } from 'react-native';

import { MirvexTextSize } from '../../configs/mirvex-text-size';
import { useFormField, type FieldValidator, type FormFieldState } from '../form/form';
import { useDisplaySettings } from '../use-display-settings';
import { RadioItem } from './radio-item';
import type { RadioModel } from './radio-model';

interface RadioListProps<T> {
  /** In display order. */
  choices: readonly RadioModel<T>[];
  onTapFunction: (model: RadioModel<T>) => void;
  /**
   * The field holds no value of its own, so the validator always receives an absent value and checks the
   * page's own selection.
   */
  validator?: FieldValidator<T>;
  testID?: string;
}

/** Red chips only while nothing is chosen and the last validation failed. */
export function hasRadioListError(choices: readonly RadioModel<unknown>[], field: FormFieldState): boolean {
  return !choices.some((choice) => choice.selected) && field.hasError;
}

/**
 * A choice among values as a row of chips, and a field of the enclosing form. Its error shows only through
 * the chips' colours, never as a text. Chips that do not fit the width go on to a further row: a row that
 * scrolled sideways hid some choices, the chosen one among them, on a narrow phone with big text.
 */
export function RadioList<T>({ choices, onTapFunction, validator, testID }: RadioListProps<T>) {
  useDisplaySettings();
  const field = useFormField<T>(validator);
  const hasError = hasRadioListError(choices, field);
  return (
    <View style={[styles.row, { minHeight: MirvexTextSize.weighSize(70) }]} testID={testID}>
      {choices.map((choice, index) => (
        <RadioItem
          key={choice.key ?? index}
          model={choice}
          onTapFunction={onTapFunction}
          hasError={hasError}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', justifyContent: 'center' },
});
