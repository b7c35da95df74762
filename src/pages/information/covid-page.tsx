/*
 * Renders a page of health advice as a column: two logos, a scrolling middle with title and
 * description, and a footer. The exported page only wraps the body in the shared scaffold. The
 * body reads the window's width for the logos and the text size for spacing and fonts, and does so
 * anew on each render, so nothing has to be kept in step by hand.
 */
import { Image, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { argbToCss } from '../../configs/mirvex-color-theme';
import { MirvexColors } from '../../configs/mirvex-colors';
import { MirvexTextSize } from '../../configs/mirvex-text-size';
import { CustomText } from '../../widgets/custom-text';
import { useLocalization } from '../../widgets/localization-provider';
import { MirvexScaffold } from '../../widgets/mirvex-scaffold';
import { useDisplaySettings } from '../../widgets/use-display-settings';
import { informationBackground } from './information-background';

const SINGLE_LOGO = require('../../../assets/images/trevalk_single_logo.png');
const HEALTH_PICTURE = require('../../../assets/images/oms.png');

/** Health advice: the texts scroll under the two logos, the footer stays at the bottom. */
export function CovidPage() {
  return <MirvexScaffold child={<CovidBody />} resizeForKeyboard showAppBar showDrawer />;
}

function CovidBody() {
  useDisplaySettings();
  const localization = useLocalization();
  const { width } = useWindowDimensions();
  const gap = MirvexTextSize.weighSize(15);
  // A colour slot of the current theme, not a fixed black: the dark theme has its own value for
  // it, which keeps the texts apart from the black background there. It therefore has to be read
  // during render.
  const black = argbToCss(MirvexColors.black);
  // A quarter of the width. At 360 this gives 90 and a corner radius of 45, which is a full
  // circle. Above a width of 800 the radius stops at 100, so a square of 250 at a width of 1000 is
  // only rounded. The picture uses cover to fill the whole square, so that the rounding cuts the
  // picture itself and not empty space around it.
  const square = width * 0.25;
  return (
    <View style={[styles.page, { backgroundColor: informationBackground() }]} testID="page:/covid">
      <View style={{ height: gap }} />
      {/* The logos follow the screen's width only, not the text size. */}
      <View style={styles.logos}>
        <Image
          resizeMode="contain"
          source={SINGLE_LOGO}
          style={{ width: width * 0.3, height: width * 0.3 }}
          testID="singleLogo"
        />
        <View style={styles.logoGap} />
        <Image
          resizeMode="cover"
          source={HEALTH_PICTURE}
          style={{ width: square, height: square, borderRadius: Math.min(100, square / 2) }}
          testID="healthLogo"
        />
      </View>
      <View style={{ height: gap }} />
      <ScrollView style={styles.fill} testID="covidTexts">
        <CustomText
          style={{
            color: black,
            fontSize: MirvexTextSize.weighSize(16),
            fontWeight: '700',
            marginHorizontal: MirvexTextSize.weighSize(10),
          }}
          text={localization.get('covid_title') ?? ''}
          textAlign="center"
        />
        <View style={{ height: MirvexTextSize.weighSize(10) }} />
        <CustomText
          style={{
            color: black,
            fontSize: MirvexTextSize.weighSize(16),
            margin: MirvexTextSize.weighSize(20),
          }}
          text={localization.get('covid_description') ?? ''}
          textAlign="left"
        />
      </ScrollView>
      <CustomText
        style={{
          color: argbToCss(MirvexColors.primaryBlue),
          fontSize: MirvexTextSize.weighSize(26),
          margin: MirvexTextSize.weighSize(20),
        }}
        testID="covidFooter"
        text={localization.get('covid_footer') ?? ''}
        textAlign="center"
      />
    </View>
  );
}

/**
 * The fill style gives the scroll view the height that the logos and the footer leave over.
 * Without it the footer's place would depend on the length of the texts.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  logos: { flexDirection: 'row', alignSelf: 'center', alignItems: 'center' },
  logoGap: { width: 20 },
  fill: { flex: 1 },
});
