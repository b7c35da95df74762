/*
 * Draws the sign-up terms as one touchable sentence in two colours and opens the privacy page on a
 * touch. The opening goes through the platform's launcher adapter, which is asked first whether it
 * can take the address.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { argbToCss } from '../../configs/mirvex-color-theme';
import { MirvexColors } from '../../configs/mirvex-colors';
import { buildSettings } from '../../configs/build-settings';
import { adapter } from '../../platform/adapters';
import { urlLauncherAdapter } from '../../platform/url-launcher/url-launcher-adapter';
import { unawaited } from '../../utils/unawaited';
import { useLocalization } from '../../widgets/localization-provider';
import { useDisplaySettings } from '../../widgets/use-display-settings';

/** Opens the address when some app takes it; otherwise only says so on the console. */
export async function launchUrl(url: string): Promise<void> {
  const launcher = adapter(urlLauncherAdapter);
  if (await launcher.canLaunch(url)) await launcher.launch(url);
  else console.log(`cant launch ${url}`);
}

/** "By signing up, you agree to our Privacy Policy": a touch opens the build's privacy page. */
export function TermsText({ fontSize }: { fontSize: number }) {
  useDisplaySettings();
  const localization = useLocalization();
  // The address is read at the touch, not while drawing, and the handler doesn't wait for the
  // launch to end.
  const open = () => unawaited(launchUrl(buildSettings().privacyPolicyUrl));
  // The nested texts flow as one centred paragraph. JSX drops the line break between them, so a
  // space between the two parts has to come from the localized strings.
  return (
    <Pressable accessibilityRole="link" onPress={open} testID="termsText" style={styles.terms}>
      <Text style={[styles.text, { fontSize }]}>
        <Text style={{ color: argbToCss(MirvexColors.black) }}>
          {localization.get('terms_and_conditions_first_part')}
        </Text>
        <Text style={{ color: argbToCss(MirvexColors.primaryBlue) }}>
          {localization.get('terms_and_conditions_second_part')}
        </Text>
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  terms: { paddingVertical: 16 },
  text: { textAlign: 'center' },
});
