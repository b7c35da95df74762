/*
 * Renders a title and a fixed grid of sponsor pictures whose size depends on the window's width
 * alone. The exported page only wraps the body in the shared scaffold; the body walks the rows of
 * the constant table, so adding a picture means editing that table, not the layout.
 */
import { Image, StyleSheet, useWindowDimensions, View } from 'react-native';

import { argbToCss } from '../../configs/mirvex-color-theme';
import { MirvexColors } from '../../configs/mirvex-colors';
import { MirvexTextSize } from '../../configs/mirvex-text-size';
import { CustomText } from '../../widgets/custom-text';
import { useLocalization } from '../../widgets/localization-provider';
import { MirvexScaffold } from '../../widgets/mirvex-scaffold';
import { useDisplaySettings } from '../../widgets/use-display-settings';
import { informationBackground } from './information-background';

// Placeholders of our own until the sponsors send their logos; two rows of two.
const SPONSOR_ROWS = [
  [
    require('../../../assets/images/sponsors/sponsor_1.png'),
    require('../../../assets/images/sponsors/sponsor_2.png'),
  ],
  [
    require('../../../assets/images/sponsors/sponsor_3.png'),
    require('../../../assets/images/sponsors/sponsor_4.png'),
  ],
];
/** Width over height of the sponsor pictures. */
const SPONSOR_ASPECT = 1.5;

/** The sponsors' logos under the page's title; nothing here is tappable. */
export function SponsorPage() {
  return <MirvexScaffold child={<SponsorBody />} resizeForKeyboard showAppBar showDrawer />;
}

function SponsorBody() {
  useDisplaySettings();
  const localization = useLocalization();
  const { width } = useWindowDimensions();
  // Two logos take two thirds of the width, and space-evenly splits the last third into three
  // equal gaps. At 360 a logo is 120 wide and 80 high, with 40 free at each side and between.
  // Three logos in a row would leave no gap at all.
  const logoWidth = width / 3;
  // The test ids number the logos from 1 across the rows: row 1, index 0 gives 1 * 2 + 0 + 1 = 3.
  // This holds only while each row before the last has two pictures. Index keys are enough because
  // the table never changes order.
  return (
    <View style={[styles.page, { backgroundColor: informationBackground() }]} testID="page:/sponsor">
      <CustomText
        style={{
          color: argbToCss(MirvexColors.black),
          fontSize: MirvexTextSize.weighSize(20),
          marginLeft: 15,
          marginTop: 15,
        }}
        text={localization.get('sponsors_title') ?? ''}
      />
      {SPONSOR_ROWS.map((row, rowIndex) => (
        <View key={rowIndex} style={styles.row}>
          {row.map((logo, index) => (
            <Image
              key={index}
              resizeMode="contain"
              source={logo}
              style={{ width: logoWidth, height: logoWidth / SPONSOR_ASPECT }}
              testID={`sponsorLogo:${rowIndex * 2 + index + 1}`}
            />
          ))}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  row: { flexDirection: 'row', justifyContent: 'space-evenly', marginTop: 20 },
});
