/*
 * Fills the screen with a coloured page holding a centred greeting and a round button below it.
 * The button replaces the whole navigation stack with the sign-in page, whose code is imported
 * lazily. The text and button sizes pass through the app's text scaling, and the safe-area insets
 * are added to the spacing at the top and bottom.
 */
import { useNavigation } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { argbToCss } from '../../configs/mirvex-color-theme';
import { MirvexColors } from '../../configs/mirvex-colors';
import { MirvexTextSize } from '../../configs/mirvex-text-size';
import { NavigatorUtil } from '../../navigation/navigator-util';
import { CustomText } from '../../widgets/custom-text';
import { useLocalization } from '../../widgets/localization-provider';
import { RoundIconButton } from '../../widgets/round-icon-button';
import { useDisplaySettings } from '../../widgets/use-display-settings';
import { LazyPage, lazyPage } from '../../navigation/lazy-page';

// Fetched with the sign-in page's own code, which the start does not carry.
const LoginPage = lazyPage(() => import('../login/login-page').then((m) => m.LoginPage));

/** The first run's greeting; its one button leads to the sign-in page, with no way back here. */
export function WelcomePage() {
  useDisplaySettings();
  const localization = useLocalization();
  const navigation = useNavigation();
  // The top inset becomes the page's padding, and the bottom one is added to the button's margin
  // of 30: an inset of 34 gives 64.
  const insets = useSafeAreaInsets();
  // Called below without its object, so weighSize must not depend on this.
  const weigh = MirvexTextSize.weighSize;
  return (
    <View
      style={[styles.page, { backgroundColor: argbToCss(MirvexColors.primaryBlue), paddingTop: insets.top }]}
      testID="page:/welcome"
    >
      <View style={[styles.texts, { marginVertical: weigh(15) }]}>
        <CustomText
          text={localization.get('welcome_title') ?? ''}
          textAlign="center"
          style={{ color: argbToCss(MirvexColors.white), fontSize: weigh(50) }}
          testID="welcomeTitle"
        />
      </View>
      <View style={[styles.next, { marginBottom: 30 + insets.bottom }]}>
        <RoundIconButton
          iconData="navigate-next"
          size={weigh(20)}
          fillColor={MirvexColors.white}
          iconColor={MirvexColors.primaryBlue}
          testID="skipWelcomeButton"
          onPressed={() => NavigatorUtil.pushAndRemoveAll(navigation, <LazyPage page={<LoginPage />} />)}
        />
      </View>
    </View>
  );
}

/**
 * The greeting's area takes all the height the button leaves, which keeps the button at the
 * bottom.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  texts: { flex: 1, justifyContent: 'center', paddingHorizontal: 15 },
  next: { alignItems: 'center' },
});
