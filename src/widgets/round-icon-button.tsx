import { Platform, Pressable, StyleSheet, View } from 'react-native';

import { argbToCss } from '../configs/mirvex-color-theme';
import { MirvexColors } from '../configs/mirvex-colors';
import type { IconName } from './icons/icon-names';
import { MirvexIcon } from './icons/mirvex-icon';
import { useDisplaySettings } from './use-display-settings';

interface RoundIconButtonProps {
  iconData: IconName;
  onPressed: () => void;
  /** ARGB; the `primaryBlue` slot when absent. */
  fillColor?: number | null;
  /** ARGB; the `white` slot when absent. */
  iconColor?: number | null;
  testID?: string;
  /** The spacing around the icon; the icon is drawn at 2.5 times it. */
  size?: number;
  /** A disabled button is drawn faded and takes no touch. */
  disabled?: boolean;
}

// The raised button's minimum extent; its circle is the largest that fits, as tall as the button.
const MIN_WIDTH = 88;
const MIN_HEIGHT = 36;
// Touch targets are enlarged to the platform minimum.
const MIN_TOUCH = 48;

/** The round icon button of forms and dialogs. */
export function RoundIconButton({
  iconData,
  onPressed,
  fillColor,
  iconColor,
  testID,
  size = 10,
  disabled = false,
}: RoundIconButtonProps) {
  useDisplaySettings();
  const fill = fillColor ?? MirvexColors.primaryBlue;
  const color = iconColor ?? MirvexColors.white;
  const iconSize = 2.5 * size;
  const diameter = Math.max(MIN_HEIGHT, iconSize + 2 * size);
  const slop = Math.max(0, (MIN_TOUCH - diameter) / 2);
  return (
    <Pressable
      onPress={onPressed}
      disabled={disabled}
      hitSlop={slop}
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      testID={testID}
      style={[styles.button, { minHeight: diameter }, disabled ? styles.disabled : undefined]}
    >
      {({ pressed }) => (
        <View
          style={[
            styles.circle,
            {
              width: diameter,
              height: diameter,
              borderRadius: diameter / 2,
              backgroundColor: argbToCss(fill),
            },
            pressed ? styles.pressed : undefined,
          ]}
        >
          <MirvexIcon name={iconData} size={iconSize} color={argbToCss(color)} />
        </View>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { minWidth: MIN_WIDTH, alignItems: 'center', justifyContent: 'center' },
  circle: {
    alignItems: 'center',
    justifyContent: 'center',
    ...Platform.select({
      web: { boxShadow: '0px 1px 3px rgba(0, 0, 0, 0.3)' },
      default: { elevation: 2, shadowOpacity: 0.25, shadowRadius: 2, shadowOffset: { width: 0, height: 1 } },
    }),
  },
  pressed: { opacity: 0.8 },
  disabled: { opacity: 0.5 },
});
