/*
 * Draws the side menu: a header for the current user, a scrolling list built from DRAWER_ENTRIES,
 * and a footer. Two blocs feed it: the user state fills the header, and the board state blocks the
 * pictograms entry during an import. The first loaded user is kept in local state and starts one
 * asynchronous picture look-up, while the header's name and e-mail are taken from the latest
 * state. A touch on an entry goes through open, which treats home differently from the other
 * routes.
 */
import { useNavigation } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState, type ReactElement, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Image,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { PictogramGroupBloc } from '../blocs/pictogram-group/pictogram-group-bloc';
import { PictogramGroupsSyncing } from '../blocs/pictogram-group/pictogram-group-state';
import { UserBloc } from '../blocs/user/user-bloc';
import { loadedUser } from '../blocs/user/user-state';
import { argbToCss } from '../configs/mirvex-color-theme';
import { MirvexColors } from '../configs/mirvex-colors';
import { MirvexTextSize } from '../configs/mirvex-text-size';
import { locator } from '../configs/service-registry';
import type { UserModel } from '../models/user-model';
import { NavigatorUtil } from '../navigation/navigator-util';
import type { RouteName } from '../navigation/route-names';
import { FacebookAudienceService } from '../services/facebook-audience-service';
import { FileUtil } from '../utils/file-util';
import { profilePictureName } from '../utils/profile-picture';
import { unawaited } from '../utils/unawaited';
import { useBloc, useBlocState } from './bloc-provider';
import { CustomIcon } from './custom-icon';
import { fileImageSource } from './file-image-source';
import type { IconName } from './icons/icon-names';
import { MirvexIcon } from './icons/mirvex-icon';
import { FitWordsText } from './fit-words-text/fit-words-text';
import { ToolkitColors } from './toolkit-colors';
import { useLocalization } from './localization-provider';
import { useDisplaySettings } from './use-display-settings';

/**
 * The pictures drawn when no stored one is found: the default portrait for an online user,
 * otherwise the app icon that suits the theme.
 */
const DEFAULT_PROFILE_PICTURE = require('../../assets/images/default_profile_picture.jpg');
const DARK_ICON = require('../../assets/images/dark_icon.png');
const WHITE_ICON = require('../../assets/images/white_icon.png');
const HEALTH_PICTURE = require('../../assets/images/oms.png');

/**
 * Three sources of an entry's picture: a glyph given by code point, a named material icon, or the
 * bundled health image. entryIcon tells them apart by shape.
 */
type EntryIcon = { codePoint: number } | { material: IconName } | 'health';

/**
 * textKey is looked up in the localization at drawing time, so the list itself holds no language.
 * dividerAfter draws a line below the entry.
 */
interface Entry {
  textKey: string;
  icon: EntryIcon;
  route: RouteName;
  dividerAfter: boolean;
}

/**
 * The array order is the order on screen. The route also serves as the React key and as part of
 * the test id, so two entries must not share one.
 */
export const DRAWER_ENTRIES: readonly Entry[] = [
  { textKey: 'home_menu', icon: { codePoint: 0xe805 }, route: '/home', dividerAfter: true },
  { textKey: 'offline_chat_menu', icon: { codePoint: 0xe801 }, route: '/offline-chat', dividerAfter: false },
  {
    textKey: 'chat_message_favorites_menu',
    icon: { codePoint: 0xe806 },
    route: '/chat-message-favorites',
    dividerAfter: true,
  },
  { textKey: 'pictograms_menu', icon: { codePoint: 0xe808 }, route: '/pictograms', dividerAfter: false },
  { textKey: 'shortcuts_menu', icon: { codePoint: 0xe800 }, route: '/grid-shortcuts', dividerAfter: true },
  {
    textKey: 'favorite_contacts',
    icon: { material: 'people-outline' },
    route: '/config-favorite-contacts',
    dividerAfter: false,
  },
  { textKey: 'config_menu', icon: { codePoint: 0xe802 }, route: '/configs', dividerAfter: true },
  { textKey: 'covid_menu', icon: 'health', route: '/covid', dividerAfter: false },
  { textKey: 'sponsors', icon: { material: 'favorite-border' }, route: '/sponsor', dividerAfter: false },
  { textKey: 'about_menu', icon: { material: 'info-outline' }, route: '/about', dividerAfter: false },
];

/**
 * Three values with different meanings: undefined draws a spinner, null draws a bundled picture,
 * and a source draws the stored file.
 */
interface ProfilePicture {
  /** Undefined until the look-up has finished. */
  source: ImageSourcePropType | null | undefined;
}

/** The stored profile picture of an online user, or null when there is none. */
async function profilePicture(user: UserModel): Promise<ImageSourcePropType | null> {
  // An offline user has no cloud id to name a file after, so the disk is not touched.
  if (!user.firebaseUuid) return null;
  const file = await FileUtil.read(profilePictureName(user));
  // Having a file object does not mean that a picture was stored, so existence is asked before a
  // source is made from its path.
  return (await file.exists()) ? fileImageSource(file.path) : null;
}

/** The side menu: the current user, the ten ways into the app, and the copyright line. */
export function MirvexDrawer({ onClose }: { onClose: () => void }): ReactElement {
  useDisplaySettings();
  const localization = useLocalization();
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  // The state can already hold a user at the first draw; the initialiser of the user state below
  // then takes it at once, without a second draw.
  const userState = useBlocState(useBloc(UserBloc));
  // True during an import only; the next state of another class, such as PictogramGroupsLoading,
  // frees the entry again.
  const loading = useBlocState(useBloc(PictogramGroupBloc)) instanceof PictogramGroupsSyncing;
  // The first loaded user this menu sees stays its user; later states only change the header texts.
  const [user, setUser] = useState<UserModel | undefined>(() => loadedUser(userState));
  const [picture, setPicture] = useState<ProfilePicture>({ source: undefined });
  const current = loadedUser(userState);
  // Setting state while drawing makes React draw again at once with the user in place. The !user
  // test is what ends this: without it, every new model would replace the first one and start
  // another look-up.
  if (!user && current) setUser(current);
  // Taken from the first user, like the picture, so that the fallback image and the look-up speak
  // of the same person.
  const online = user?.firebaseUuid != null;

  useEffect(() => {
    // Until a user is loaded nothing is looked up, and the picture's source stays undefined, which
    // keeps the spinner.
    if (!user) return undefined;
    // Cleared by the clean-up below, so a look-up that ends after the menu has gone, or for an
    // earlier user, no longer sets the picture.
    let live = true;
    unawaited(
      profilePicture(user)
        .catch((error: unknown) => {
          console.log('Unable to find the profile picture', error);
          return null;
        })
        .then((source) => {
          if (live) setPicture({ source });
        }),
    );
    return () => {
      live = false;
    };
  }, [user]);

  // Home clears the whole stack and starts a new home page, then asks for the ad without waiting
  // for it. The early return keeps home from also being pushed above itself.
  const open = (entry: Entry) => {
    if (entry.route === '/home') {
      NavigatorUtil.pushNamedAndRemoveAll(navigation, '/home');
      unawaited(locator.get(FacebookAudienceService).showHomeInterstitialAd());
      return;
    }
    // Keeps home as the page below: from /home, /offline-chat a touch on the pictograms entry
    // gives /home, /pictograms.
    NavigatorUtil.pushNamedAbove(navigation, entry.route, '/home');
  };

  const openProfile = () => {
    // The page under the menu stays in the stack when the profile page is pushed, so its menu is
    // closed first and is not found open on the way back.
    onClose();
    NavigatorUtil.pushNamed(navigation, '/configs-profile');
  };

  // Built once and placed in whichever header is drawn. The test id follows the same choice as the
  // image: a stored source first, then the online fallback, then the app icon.
  const headerPicture = (
    <Pressable accessibilityRole="imagebutton" onPress={openProfile} testID="drawerHeaderPicture">
      {picture.source === undefined ? (
        <View style={styles.avatar}>
          <ActivityIndicator color={argbToCss(MirvexColors.secondaryBlue)} />
        </View>
      ) : (
        <Image
          source={
            picture.source ??
            (online ? DEFAULT_PROFILE_PICTURE : MirvexColors.isDarkTheme ? DARK_ICON : WHITE_ICON)
          }
          style={styles.avatar}
          testID={picture.source ? 'profilePicture' : online ? 'defaultProfilePicture' : 'appIcon'}
        />
      )}
    </Pressable>
  );

  // The header's texts follow the current state; the picture belongs to the first user seen.
  const headerUser = current?.firebaseUuid != null ? current : undefined;
  // Only a user with a cloud id gets the gradient with name and e-mail; no user yet and an offline
  // user share the plain header. Both add 16 to the top inset, so an inset of 24 gives a padding
  // of 40 and the picture clears the status bar.
  const header = headerUser ? (
    <LinearGradient
      colors={[argbToCss(MirvexColors.primaryBlue), argbToCss(MirvexColors.secondaryBlue)]}
      end={{ x: 1, y: 0 }}
      start={{ x: 0, y: 0 }}
      style={[styles.accountHeader, { paddingTop: insets.top + 16 }]}
      testID="accountHeader"
    >
      {headerPicture}
      <Text style={[styles.accountName, { color: argbToCss(MirvexColors.white) }]}>{headerUser.name}</Text>
      <Text style={[styles.accountEmail, { color: argbToCss(MirvexColors.white) }]}>{headerUser.email}</Text>
    </LinearGradient>
  ) : (
    <View
      style={[
        styles.plainHeader,
        {
          paddingTop: insets.top + 16,
          backgroundColor: argbToCss(Platform.OS === 'ios' ? MirvexColors.white : MirvexColors.primaryBlue),
        },
      ]}
      testID="plainHeader"
    >
      {headerPicture}
    </View>
  );

  // The dark theme's "white" slot is a translucent black: over an opaque base of the page's colour the
  // menu's entries read as drawn, instead of the page showing through them.
  return (
    <View
      style={[
        styles.drawer,
        { backgroundColor: argbToCss(ToolkitColors.pageBackground), paddingBottom: insets.bottom },
      ]}
      testID="mirvexDrawer"
    >
      <View
        pointerEvents="none"
        style={[StyleSheet.absoluteFill, { backgroundColor: argbToCss(MirvexColors.white) }]}
      />
      {header}
      <ScrollView style={styles.list}>
        {DRAWER_ENTRIES.map((entry) => (
          <View key={entry.route}>
            <ListTile
              disabled={loading && entry.route === '/pictograms'}
              icon={entryIcon(entry.icon)}
              onPress={() => open(entry)}
              route={entry.route}
              title={localization.get(entry.textKey) ?? ''}
            />
            {entry.dividerAfter ? <View style={styles.divider} /> : null}
          </View>
        ))}
      </ScrollView>
      <Text
        style={[
          styles.footer,
          { color: argbToCss(MirvexColors.black), fontSize: MirvexTextSize.weighSize(14) },
        ]}
      >
        {localization.get('copyright')}
      </Text>
    </View>
  );
}

/**
 * Called while drawing rather than stored in DRAWER_ENTRIES, so that size and colour follow the
 * current text size and theme.
 */
function entryIcon(icon: EntryIcon): ReactNode {
  const size = MirvexTextSize.weighSize(35);
  const color = argbToCss(MirvexColors.primaryBlue);
  // The plain string has to be ruled out first, because the in operator below throws on a value
  // that is not an object.
  if (icon === 'health') {
    return (
      <Image
        resizeMode="cover"
        source={HEALTH_PICTURE}
        style={{ width: size, height: size, borderRadius: 100 }}
      />
    );
  }
  if ('codePoint' in icon) return <CustomIcon codePoint={icon.codePoint} color={color} size={size} />;
  return <MirvexIcon color={color} name={icon.material} size={size} />;
}

/**
 * The tile knows nothing of blocs or navigation: MirvexDrawer passes in the finished icon, the
 * translated title and the action.
 */
interface ListTileProps {
  icon: ReactNode;
  title: string;
  route: RouteName;
  onPress: () => void;
  /** The pictograms entry while the boards are imported: a spinner, and no reaction to touches. */
  disabled: boolean;
}

/**
 * One flag does two things here: it turns off the Pressable and swaps the icon for a spinner. The
 * leading box keeps its minimum width, so the title hardly moves when they change places.
 */
function ListTile({ icon, title, route, onPress, disabled }: ListTileProps) {
  useDisplaySettings();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={styles.tile}
      testID={`drawerEntry:${route}`}
    >
      <View style={styles.leading}>
        {disabled ? (
          <ActivityIndicator color={argbToCss(MirvexColors.primaryBlue)} testID="drawerEntrySpinner" />
        ) : (
          icon
        )}
      </View>
      <FitWordsText
        text={title}
        style={[
          styles.tileTitle,
          { color: argbToCss(MirvexColors.black), fontSize: MirvexTextSize.weighSize(18) },
        ]}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  drawer: { flex: 1 },
  // The account header has no margin: the list starts right below it.
  accountHeader: { paddingHorizontal: 16, paddingBottom: 8 },
  // Their colour is the theme's "white" slot, which the dark theme makes dark for the light gradient.
  accountName: { fontWeight: '500', fontSize: 14, marginTop: 16 },
  accountEmail: { fontSize: 14 },
  plainHeader: {
    minHeight: 160,
    paddingHorizontal: 16,
    paddingBottom: 16,
    justifyContent: 'flex-end',
    marginBottom: 8,
  },
  avatar: { width: 72, height: 72, borderRadius: 36, alignItems: 'center', justifyContent: 'center' },
  list: { flex: 1 },
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    minHeight: 56,
    paddingVertical: 8,
  },
  leading: { minWidth: 40, marginRight: 16, alignItems: 'center', justifyContent: 'center' },
  tileTitle: { flexShrink: 1 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: 'rgba(0, 0, 0, 0.12)' },
  footer: { margin: 20 },
});
