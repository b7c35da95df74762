import { StyleSheet, View } from 'react-native';

import { argbToCss } from '../../configs/mirvex-color-theme';
import { MirvexColors } from '../../configs/mirvex-colors';
import { MirvexTextSize } from '../../configs/mirvex-text-size';
import { CustomText } from '../../widgets/custom-text';
import { useLocalization } from '../../widgets/localization-provider';
import { RaisedTextButton } from '../../widgets/raised-text-button';

/** The bold title over one half of the preparation and edit forms. */
export function MemberFormTitle({ textKey }: { textKey: string }) {
  const localization = useLocalization();
  return (
    <CustomText
      style={{
        color: argbToCss(MirvexColors.black),
        fontSize: MirvexTextSize.weighSize(16),
        fontWeight: 'bold',
        paddingHorizontal: MirvexTextSize.weighSize(10),
      }}
      text={localization.get(textKey) ?? ''}
      textAlign="center"
    />
  );
}

/** A form button: its text in the white slot on the blue one. */
export function MemberFormButton({
  text,
  onPressed,
  testID,
}: {
  text: string;
  onPressed: () => void;
  testID?: string;
}) {
  return (
    <RaisedTextButton
      fontSize={MirvexTextSize.weighSize(14)}
      onPressed={onPressed}
      testID={testID}
      text={text}
    />
  );
}

export const memberFormStyles = StyleSheet.create({
  half: { flex: 1, alignItems: 'center', justifyContent: 'space-evenly' },
  buttons: { flexDirection: 'row', justifyContent: 'space-evenly', alignSelf: 'stretch' },
});

/** The line between the two halves. */
export function HalfDivider() {
  return (
    <View style={{ height: StyleSheet.hairlineWidth, backgroundColor: argbToCss(MirvexColors.black) }} />
  );
}
