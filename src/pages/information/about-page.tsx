/*
 * Renders the about page: a logo for the current theme, a row of contact buttons, then a scrolling
 * text with a button for the web site. The exported page only puts the body into the shared
 * scaffold; the body works out its sizes on each render from the window's width and the text size,
 * and gets the buttons' height from contactButtonHeight. A press on a contact or on the site
 * button reads the address from the build settings and hands it to launch, which does not wait for
 * the outcome.
 */
import {
  Image,
  type ImageSourcePropType,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import { buildSettings } from '../../configs/build-settings';
import { argbToCss } from '../../configs/mirvex-color-theme';
import { MirvexColors } from '../../configs/mirvex-colors';
import { MirvexTextSize } from '../../configs/mirvex-text-size';
import { unawaited } from '../../utils/unawaited';
import { UrlLauncherUtil } from '../../utils/url-launcher-util';
import { CustomText } from '../../widgets/custom-text';
import { useLocalization } from '../../widgets/localization-provider';
import { MirvexScaffold } from '../../widgets/mirvex-scaffold';
import { RaisedTextButton } from '../../widgets/raised-text-button';
import { useDisplaySettings } from '../../widgets/use-display-settings';
import { informationBackground } from './information-background';

const LOGO = require('../../../assets/images/trevalk_logo.png');
const LOGO_DARK = require('../../../assets/images/trevalk_logo_dark.png');
/** The logo's own size; its picture is drawn at three times it. */
const LOGO_WIDTH = 300;
const LOGO_HEIGHT = 100;
/** Width over height of the contact buttons' pictures. */
const CONTACT_ASPECT = 1;
/** What the row of contact buttons leaves free at each side of the screen. */
const CONTACT_ROW_MARGIN = 8;
/**
 * Has to equal the length of CONTACTS, because contactButtonHeight divides the row's room by it.
 * With a fifth contact and this still at 4, the row could grow wider than the screen.
 */
const CONTACT_COUNT = 4;

interface Contact {
  /**
   * Serves as the React key, the accessibility label and the end of the testID, so it must be
   * unique within the list.
   */
  name: string;
  image: ImageSourcePropType;
  /**
   * A function, so that the build settings are read at the press and not once when the module
   * loads.
   */
  url: () => string;
}

const CONTACTS: readonly Contact[] = [
  {
    name: 'instagram',
    image: require('../../../assets/images/instagram_logo.png'),
    url: () => buildSettings().instagramUrl,
  },
  {
    name: 'twitter',
    image: require('../../../assets/images/twitter_logo.jpg'),
    url: () => buildSettings().twitterUrl,
  },
  {
    name: 'facebook',
    image: require('../../../assets/images/facebook_logo.png'),
    url: () => buildSettings().facebookUrl,
  },
  {
    name: 'mail',
    image: require('../../../assets/images/mail_logo.png'),
    url: () => buildSettings().contactMailUrl,
  },
];

/**
 * The contact buttons' height: 50 weighed by the text size, lowered only as far as the row of four needs
 * to stay on a narrow screen at the largest sizes.
 */
export function contactButtonHeight(screenWidth: number): number {
  const height = MirvexTextSize.weighSize(50);
  // Three gaps between four buttons. The 15 is the same one AboutBody uses for the row's
  // columnGap; if only one of the two changes, the computed height no longer matches the real row.
  const gaps = (CONTACT_COUNT - 1) * MirvexTextSize.weighSize(15);
  // With a width of 360 and gaps of 22.5 each, (360 - 16 - 67.5) / 4 leaves 69.125 for a button,
  // so a wished height of 75 is cut to that. At a smaller text size, where the height is 50, the
  // wished value wins.
  const fitting = (screenWidth - 2 * CONTACT_ROW_MARGIN - gaps) / (CONTACT_COUNT * CONTACT_ASPECT);
  // The lower bound matters when margins and gaps alone exceed the width: at a width of 50 with
  // the same gaps the fitting value is -8.375, and the result is 0 instead of a negative size.
  return Math.max(0, Math.min(height, fitting));
}

/** Who makes the app and how to reach them. */
export function AboutPage() {
  return <MirvexScaffold child={<AboutBody />} resizeForKeyboard showAppBar showDrawer />;
}

function launch(url: string): void {
  unawaited(UrlLauncherUtil.launch(url));
}

function AboutBody() {
  // Called for its effect as a hook, the result being unused: colours and text sizes below come
  // from static fields, which React does not track by itself. An open page has to follow a theme
  // change, so the values must also be read during render and not stored at module level.
  useDisplaySettings();
  const localization = useLocalization();
  const { width } = useWindowDimensions();
  const dark = MirvexColors.isDarkTheme;
  const gap = MirvexTextSize.weighSize(15);
  const buttonHeight = contactButtonHeight(width);
  return (
    <View style={[styles.page, { backgroundColor: informationBackground() }]} testID="page:/about">
      <Image
        resizeMode="contain"
        source={dark ? LOGO_DARK : LOGO}
        style={styles.logo}
        testID={dark ? 'publisherLogoDark' : 'publisherLogo'}
      />
      <View style={{ height: gap }} />
      <View style={[styles.contacts, { columnGap: gap }]}>
        {CONTACTS.map((contact) => (
          <Pressable
            accessibilityLabel={contact.name}
            accessibilityRole="button"
            key={contact.name}
            onPress={() => launch(contact.url())}
            testID={`contactButton:${contact.name}`}
          >
            <Image
              resizeMode="contain"
              source={contact.image}
              style={{
                height: buttonHeight,
                width: buttonHeight * CONTACT_ASPECT,
                borderRadius: buttonHeight * 0.18,
              }}
            />
          </Pressable>
        ))}
      </View>
      <View style={{ height: gap }} />
      <ScrollView contentContainerStyle={styles.scrolled} style={styles.fill}>
        <CustomText
          style={{
            color: argbToCss(MirvexColors.black),
            fontSize: MirvexTextSize.weighSize(16),
            marginHorizontal: MirvexTextSize.weighSize(10),
          }}
          text={localization.get('about_us_text') ?? ''}
          textAlign="center"
        />
        <View style={{ height: MirvexTextSize.weighSize(10) }} />
        <RaisedTextButton
          fontSize={MirvexTextSize.weighSize(16)}
          onPressed={() => launch(buildSettings().webSiteUrl)}
          testID="knowUsButton"
          text={localization.get('know_us') ?? ''}
        />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  logo: {
    width: LOGO_WIDTH,
    height: LOGO_HEIGHT,
    maxWidth: '100%',
    alignSelf: 'center',
    marginLeft: 10,
    marginTop: 10,
    marginRight: 10,
  },
  contacts: { flexDirection: 'row', justifyContent: 'center' },
  fill: { flex: 1 },
  scrolled: { alignItems: 'center', paddingBottom: 16 },
});
