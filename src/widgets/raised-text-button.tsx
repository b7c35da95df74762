/*
 * Draws a pressable filled button around one centred label. Colours arrive as ARGB numbers, fall
 * back to the theme slots when absent and are turned into CSS colours on each render. The press
 * state feeds back only into the opacity.
 */
import { Platform, Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { argbToCss } from '../configs/mirvex-color-theme';
import { MirvexColors } from '../configs/mirvex-colors';
import { CustomText } from './custom-text';
import { useDisplaySettings } from './use-display-settings';

interface RaisedTextButtonProps {
  text: string;
  onPressed: () => void;
  /**
   * Handed to the label unchanged; the button grows with it, since the style sets minimum extents
   * and no fixed ones.
   */
  fontSize: number;
  /** ARGB; the `primaryBlue` slot when absent. */
  fillColor?: number;
  /** ARGB; the `white` slot when absent. */
  textColor?: number;
  /**
   * Applied last, so it overrides the base style, the fill and even the pressed opacity.
   */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A filled, slightly raised button with a text label, as the forms and information pages use. */
export function RaisedTextButton({
  text,
  onPressed,
  fontSize,
  fillColor,
  textColor,
  style,
  testID,
}: RaisedTextButtonProps) {
  useDisplaySettings();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPressed}
      style={({ pressed }) => [
        styles.button,
        { backgroundColor: argbToCss(fillColor ?? MirvexColors.primaryBlue) },
        pressed ? styles.pressed : undefined,
        style,
      ]}
      testID={testID}
    >
      <CustomText
        text={text}
        textAlign="center"
        style={{ fontSize, color: argbToCss(textColor ?? MirvexColors.white) }}
      />
    </Pressable>
  );
}

/**
 * The shadow is chosen per platform: a CSS box shadow on the web, elevation for Android and the
 * shadow properties for iOS elsewhere.
 */
const styles = StyleSheet.create({
  button: {
    minHeight: 36,
    minWidth: 88,
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
    ...Platform.select({
      web: { boxShadow: '0px 1px 3px rgba(0, 0, 0, 0.3)' },
      default: { elevation: 2, shadowOpacity: 0.25, shadowRadius: 2, shadowOffset: { width: 0, height: 1 } },
    }),
  },
  pressed: { opacity: 0.8 },
});
