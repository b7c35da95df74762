import { Platform, Pressable, StyleSheet } from 'react-native';

import { argbToCss } from '../configs/mirvex-color-theme';
import { MirvexColors } from '../configs/mirvex-colors';
import { MirvexTextSize } from '../configs/mirvex-text-size';
import type { IconName } from './icons/icon-names';
import { MirvexIcon } from './icons/mirvex-icon';
import { useDisplaySettings } from './use-display-settings';

interface CustomFloatingButtonProps {
  /** The side of the button's box before the text size is applied. */
  size: number;
  /** Unique on the page, such as "lockBtn" or "editBtn". */
  heroTag: string;
  action: () => void;
  icon: IconName;
  active: boolean;
  /** Takes no touch while set (the page is not ready for its action yet). */
  disabled?: boolean;
  testID?: string;
}

// The toolkit's floating button is 56 across with a 24 icon; it is scaled to fit the box.
const FAB_SIDE = 56;
const FAB_ICON = 24;

/** The floating mode buttons of the boards: light blue while their mode is on. */
export function CustomFloatingButton({
  size,
  heroTag,
  action,
  icon,
  active,
  disabled = false,
  testID,
}: CustomFloatingButtonProps) {
  useDisplaySettings();
  const side = MirvexTextSize.weighSize(size);
  const scale = side / FAB_SIDE;
  const background = active ? MirvexColors.complementaryLightBlue : MirvexColors.primaryBlue;
  return (
    <Pressable
      onPress={action}
      disabled={disabled}
      accessibilityState={{ disabled }}
      accessibilityRole="button"
      nativeID={heroTag}
      testID={testID}
      style={[
        styles.button,
        { width: side, height: side, borderRadius: side / 2, backgroundColor: argbToCss(background) },
      ]}
    >
      <MirvexIcon name={icon} size={FAB_ICON * scale} color={argbToCss(MirvexColors.white)} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    marginLeft: 10,
    alignItems: 'center',
    justifyContent: 'center',
    ...Platform.select({
      web: { boxShadow: '0px 3px 6px rgba(0, 0, 0, 0.3)' },
      default: { elevation: 6, shadowOpacity: 0.3, shadowRadius: 4, shadowOffset: { width: 0, height: 3 } },
    }),
  },
});
