import { StyleSheet, View } from 'react-native';

import { MirvexColors } from '../../configs/mirvex-colors';
import type { IconName } from '../icons/icon-names';
import { RoundIconButton } from '../round-icon-button';
import { useDisplaySettings } from '../use-display-settings';

interface DialogButtonsProps {
  yesIcon: IconName;
  noIcon: IconName;
  /** The buttons' spacing, already weighed by the text size. */
  size: number;
  marginTop: number;
  onYes: () => void;
  onNo: () => void;
}

/** The yes and no buttons of the question dialogs, side by side in the theme's blue. */
export function DialogButtons({ yesIcon, noIcon, size, marginTop, onYes, onNo }: DialogButtonsProps) {
  useDisplaySettings();
  return (
    <View style={[styles.buttons, { marginTop }]}>
      <RoundIconButton
        iconData={yesIcon}
        size={size}
        fillColor={MirvexColors.primaryBlue}
        iconColor={MirvexColors.white}
        testID="yesButtonKey"
        onPressed={onYes}
      />
      <RoundIconButton
        iconData={noIcon}
        size={size}
        fillColor={MirvexColors.primaryBlue}
        iconColor={MirvexColors.white}
        testID="noButtonKey"
        onPressed={onNo}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  buttons: { flexDirection: 'row', justifyContent: 'center' },
});
