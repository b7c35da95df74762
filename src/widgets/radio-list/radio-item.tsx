/*
 * Draws one choice as a bordered chip whose colours come from the model's `selected` flag and the
 * caller's `hasError`. A tap hands the model back to the caller, and the chip looks different only
 * when it is rendered with changed props.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { argbToCss } from '../../configs/mirvex-color-theme';
import { MirvexColors } from '../../configs/mirvex-colors';
import { MirvexTextSize } from '../../configs/mirvex-text-size';
import { useDisplaySettings } from '../use-display-settings';
import type { RadioModel } from './radio-model';

const GREY = 0xff9e9e9e;

interface RadioItemProps<T> {
  model: RadioModel<T>;
  onTapFunction: (model: RadioModel<T>) => void;
  hasError: boolean;
}

/**
 * The error wins over the selection. The chip's fill does not depend on the error, so a selected
 * chip with an error has red text on the blue fill.
 */
export function defineTextColor(model: RadioModel<unknown>, hasError: boolean): number {
  if (hasError) return MirvexColors.primaryRed;
  return model.selected ? MirvexColors.white : MirvexColors.black;
}

/**
 * Follows the same order as the text colour, but an unselected chip without an error gets a grey
 * border around black text.
 */
export function defineBorderColor(model: RadioModel<unknown>, hasError: boolean): number {
  if (hasError) return MirvexColors.primaryRed;
  return model.selected ? MirvexColors.primaryBlue : GREY;
}

/** The chip of one choice. It changes no selection itself: the page does, and draws the list again. */
export function RadioItem<T>({ model, onTapFunction, hasError }: RadioItemProps<T>) {
  useDisplaySettings();
  // Taken off its class and called bare below, so `weighSize` has to work without being called as
  // a method.
  const weigh = MirvexTextSize.weighSize;
  return (
    <Pressable
      onPress={() => onTapFunction(model)}
      accessibilityRole="radio"
      accessibilityState={{ selected: model.selected }}
      testID={model.key}
      style={[
        styles.chip,
        {
          margin: weigh(10),
          minWidth: weigh(100),
          padding: weigh(10),
          backgroundColor: model.selected ? argbToCss(MirvexColors.primaryBlue) : 'transparent',
          borderColor: argbToCss(defineBorderColor(model, hasError)),
        },
      ]}
    >
      <Text
        style={[styles.label, { fontSize: weigh(18), color: argbToCss(defineTextColor(model, hasError)) }]}
      >
        {model.label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // A label longer than the screen is wide wraps at its spaces inside the chip.
  chip: { borderRadius: 5, borderWidth: 1, alignItems: 'center', justifyContent: 'center', flexShrink: 1 },
  label: { textAlign: 'center' },
});
