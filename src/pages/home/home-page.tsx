/*
 * Draws the main menu and connects it to a HomePageState, which makes the decisions and holds what
 * is shown. The component gives that object its services once, then attaches a redraw function and
 * a set of views through which it navigates and opens dialogs, bars and the walkthrough. Bloc
 * states, back presses, the first frame and each finished draw are passed on to it; when something
 * changes it calls redraw, and the menu is drawn from its fields again. Attaching has to come
 * before opening, and closing undoes both when the page goes away.
 */
import { type ReactNode, useEffect, useReducer, useState } from 'react';
import {
  ActivityIndicator,
  BackHandler,
  Image,
  type ImageSourcePropType,
  Pressable,
  StyleSheet,
  View,
} from 'react-native';

import { PictogramGroupBloc } from '../../blocs/pictogram-group/pictogram-group-bloc';
import { UserBloc } from '../../blocs/user/user-bloc';
import { buildSettings } from '../../configs/build-settings';
import { argbToCss } from '../../configs/mirvex-color-theme';
import { MirvexColors } from '../../configs/mirvex-colors';
import { MirvexTextSize } from '../../configs/mirvex-text-size';
import { Permissions } from '../../configs/permissions';
import { locator } from '../../configs/service-registry';
import { AppState } from '../../services/app-state';
import { NavigatorUtil } from '../../navigation/navigator-util';
import { adapter } from '../../platform/adapters';
import { osAdapter } from '../../platform/os/os-adapter';
import { obtainPreferences } from '../../platform/preferences/preferences-cache';
import { storeReviewAdapter } from '../../platform/store-review/store-review-adapter';
import { FacebookAudienceService } from '../../services/facebook-audience-service';
import { RateAppPrompt } from '../../services/rate-app-prompt';
import { FileUtil } from '../../utils/file-util';
import { systemTimers, type Timers } from '../../utils/timers';
import { useBloc, useBlocListener } from '../../widgets/bloc-provider';
import { CustomIcon } from '../../widgets/custom-icon';
import { CustomText } from '../../widgets/custom-text';
import { fileImageSource } from '../../widgets/file-image-source';
import { MirvexIcon } from '../../widgets/icons/mirvex-icon';
import { useLocalization } from '../../widgets/localization-provider';
import { MirvexScaffold } from '../../widgets/mirvex-scaffold';
import { FlushbarUtil } from '../../widgets/overlays/flushbar-util';
import { TutorialCoachMarkUtil } from '../../widgets/overlays/tutorial-coach-mark-util';
import { useDisplaySettings } from '../../widgets/use-display-settings';
import { RateAppDialog } from './rate-app-dialog';
import { preloadRoute } from '../../navigation/preload-route';
import { YesNoOtherDialog } from '../../widgets/dialogs/yes-no-other-dialog';
import { EmailReminderDialog } from './email-reminder-dialog';
import { HomePageState, type HomePageViews } from './home-page-state';
import type { ViewKey } from '../../widgets/overlays/view-key';

const ROUTE = '/home';
/**
 * The pictures are required with literal paths because the bundler resolves assets at build time;
 * a path put together at run time would not be found.
 */
const HOME_PICTURE = require('../../../assets/images/home.png');
const DARK_HOME_PICTURE = require('../../../assets/images/dark_home.png');
const GREEN = 0xff4caf50;
// White in both themes: the theme's own "white" is dark in the dark theme, on a dark background.
const WHITE = 0xffffffff;
/**
 * Colours here are ARGB with the alpha byte first. An alpha of 00 leaves the sync notice without a
 * visible background.
 */
const TRANSPARENT = 0x00000000;

export interface HomePageProps {
  /** The page's timers; tests drive them. */
  timers?: Timers;
  /** Milliseconds since the epoch, for the rating prompt. */
  now?: () => number;
}

/** "/home": the main menu, with the checks of the first visit and the walkthrough of its tiles. */
export function HomePage({ timers = systemTimers, now = Date.now }: HomePageProps) {
  useDisplaySettings();
  const localization = useLocalization();
  const userBloc = useBloc(UserBloc);
  const pictogramGroupBloc = useBloc(PictogramGroupBloc);
  // HomePageState changes its own fields, which React cannot see. Raising a counter gives a new
  // value at each call and so forces a render that reads those fields again.
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  // A missing text becomes an empty string, so the page still draws.
  const text = (key: string) => localization.get(key) ?? '';
  // The initialiser function gives one state object per mounted page; building it in the render
  // body would lose locks and labels at each redraw. React may call an initialiser twice in
  // development, so lasting work belongs in open(), which the effect below calls.
  const [page] = useState(
    () =>
      new HomePageState({
        userBloc,
        pictogramGroupBloc,
        appState: locator.get(AppState),
        os: adapter(osAdapter),
        timers,
        preferences: obtainPreferences,
        // A new prompt for each call, with the adapters looked up at that moment and not when the
        // page is created.
        runRateApp: () =>
          new RateAppPrompt({
            preferences: obtainPreferences,
            now,
            os: adapter(osAdapter),
            storeReview: adapter(storeReviewAdapter),
            // Passed as a function, so the build settings are read when the prompt asks for the
            // ids.
            storeIds: () => ({ android: buildSettings().androidStoreId, ios: buildSettings().iosStoreId }),
            askRating: RateAppDialog.ask,
          }).run(),
        readFile: (name) => FileUtil.read(name),
        // Asked anew each time, because the theme can change while the page is open; a plain
        // boolean would stay at its first value.
        isDarkTheme: () => MirvexColors.isDarkTheme,
        showInterstitial: () => locator.get(FacebookAudienceService).showHomeInterstitialAd(),
        askMicrophone: () => Permissions.checkOrAskMicrophonePermission(),
      }),
  );

  // Ties the state object to the mounted page. Everything started here is undone in the returned
  // cleanup, so a page that has been left gets no more timers or back presses.
  useEffect(() => {
    const views: HomePageViews = {
      push: (route) => NavigatorUtil.pushNamed(undefined, route),
      // Replaces the whole stack, so after logging out the back button cannot return to the menu.
      goToLogin: () => NavigatorUtil.pushNamedAndRemoveAll(undefined, '/login'),
      showOfflinePopUp: ({ yes, no, stop }) =>
        YesNoOtherDialog.show(yes, no, stop, localization.get('offline_to_online') ?? ''),
      showEmailReminder: (send) => EmailReminderDialog.show(send),
      showSyncInfo: () =>
        FlushbarUtil.showInfoFlushbar(undefined, localization.get('dialog_sync_data') ?? '', {
          backgroundColor: TRANSPARENT,
        }),
      showSyncError: () =>
        FlushbarUtil.showErrorFlushbar(undefined, localization.get('error_sync_pictograms') ?? ''),
      // The order changes on the way: the state object passes the targets first, the utility wants
      // the finish callback before them.
      showTutorial: (targets, onFinish) =>
        TutorialCoachMarkUtil.showTutorialCoachMark(undefined, onFinish, targets),
      // The description goes first and the title last, the reverse of the callback's own order.
      // Both are text keys and are looked up here, while key stands for the tile to point at.
      tutorialTarget: (key, title, description) =>
        TutorialCoachMarkUtil.simpleTargetFocus(
          localization.get(description) ?? '',
          key,
          'top',
          localization.get(title) ?? '',
        ),
    };
    // Attached before open(), so the redraw function and the views are in place for whatever
    // opening the page sets off.
    page.attach(redraw, views);
    page.open();
    // The end of the first frame.
    const firstFrame = timers.setTimeout(() => {
      page.onFirstFrame();
      // The boards are the tile touched most: their code is on the way before the touch.
      preloadRoute('/pictograms');
    }, 0);
    // The handler's result decides what happens next: true means the press was used, for example
    // to close the walkthrough, and false lets the next handler or the system take it.
    const back = BackHandler.addEventListener('hardwareBackPress', () => page.onBack());
    // The timer and the back listener go first, so neither can reach the state object once it is
    // closed.
    return () => {
      timers.clearTimeout(firstFrame);
      back.remove();
      page.close();
    };
    // The page's views read the texts when they show; a language change needs no new page state.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [page, timers]);

  // The markup does not read the bloc states itself. They go to the state object, and the menu
  // shows its fields after the next redraw.
  useBlocListener(userBloc, (state) => page.onUserState(state));
  useBlocListener(pictogramGroupBloc, (state) => page.onPictogramGroupState(state));
  // Has no dependency list on purpose, so it runs after each draw and catches the first one that
  // has a user. The launch checks behind it must therefore guard against repeats themselves.
  useEffect(() => page.onDrawnWithUser());

  const weigh = MirvexTextSize.weighSize;
  // Held in a constant so that the null check in the banner's condition also covers the name and
  // e-mail lines inside it.
  const user = page.user;
  // Three tiles share the synchronizing lock, while the pictograms tile has its own, because an
  // import locks it alone. The progress label is left out when the state object has no text for
  // it, even if the tile is locked. The go-online tile is never locked and has no walkthrough key.
  return (
    <MirvexScaffold
      child={
        <View
          style={[styles.body, { backgroundColor: argbToCss(MirvexColors.backgroundDarkBlue) }]}
          testID={`page:${ROUTE}`}
        >
          <TopImage page={page} label={text('mirvex')} />
          {page.showRemoteControl && user ? (
            <View style={styles.remote} testID="remoteControlBanner">
              <CustomText
                text={text('remote_control')}
                textAlign="center"
                style={{ fontSize: weigh(25), color: argbToCss(GREEN) }}
              />
              <CustomText
                text={user.name ?? ''}
                textAlign="center"
                style={[styles.white, { fontSize: weigh(18) }]}
              />
              <CustomText
                text={user.email ?? ''}
                textAlign="center"
                style={[styles.white, { fontSize: weigh(18) }]}
              />
            </View>
          ) : null}
          <View style={styles.row}>
            <HomeItem
              title={text('offline_chat_menu')}
              codePoint={0xe801}
              locked={page.synchronizing}
              iconKey={page.chatKey}
              testID="chatMenu"
              onPress={() => page.openConversation()}
            />
            <HomeItem
              title={text('pictograms_menu')}
              codePoint={0xe808}
              locked={page.loadingPictograms}
              iconKey={page.pictogramsKey}
              testID="pictogramsMenu"
              onPress={() => page.openPictograms()}
              label={
                page.pictogramsLabel === undefined ? undefined : (
                  <View style={styles.label} testID="pictogramsProgress">
                    <CustomText
                      text={text('dont_close_app')}
                      textAlign="center"
                      style={[styles.white, { fontSize: weigh(14) }]}
                    />
                    <CustomText
                      text={page.pictogramsLabel}
                      textAlign="center"
                      style={[styles.white, { fontSize: weigh(14) }]}
                    />
                  </View>
                )
              }
            />
          </View>
          <View style={styles.row}>
            <HomeItem
              title={text('shortcuts_menu')}
              codePoint={0xe800}
              locked={page.synchronizing}
              iconKey={page.shortcutsKey}
              testID="shortcutsMenu"
              onPress={() => page.openShortcuts()}
            />
            <HomeItem
              title={text('config_menu')}
              codePoint={0xe802}
              locked={page.synchronizing}
              iconKey={page.configKey}
              testID="configMenu"
              onPress={() => page.openSettings()}
            />
          </View>
          {page.showGoOnline ? (
            <View style={styles.row}>
              <HomeItem
                title={text('go_online')}
                color={GREEN}
                locked={false}
                testID="goOnlineMenu"
                onPress={() => page.goOnline()}
              />
            </View>
          ) : null}
        </View>
      }
      resizeForKeyboard
      showAppBar={false}
      showDrawer
    />
  );
}

/** The organization's own picture when it has one on the device, else the theme's. */
function TopImage({ page, label }: { page: HomePageState; label: string }) {
  // Undefined until the state object has found the file, so nothing is read before that.
  const file = page.businessHomeImageExists ? page.businessHomeImage : undefined;
  // The path is kept with the loaded source, so that a picture can be matched to the file it came
  // from.
  const [business, setBusiness] = useState<{ path: string; source: ImageSourcePropType } | undefined>();
  useEffect(() => {
    if (!file) return undefined;
    // Reading is asynchronous. If the file changes or the page closes first, the cleanup sets this
    // to false and the late result is dropped instead of replacing a newer picture.
    let live = true;
    // A failed read is just logged; no source is stored for that path, so the theme's picture
    // stays.
    fileImageSource(file.path).then(
      (source) => {
        if (live) setBusiness({ path: file.path, source });
      },
      (error: unknown) => console.log(`error reading the home picture: ${String(error)}`),
    );
    return () => {
      live = false;
    };
  }, [file]);
  // Compares paths, not objects. When the file changes from the dark picture to the normal one,
  // the loaded path no longer matches and the theme's picture is shown until the new source
  // arrives. A new file object with the same path keeps the loaded picture in the meantime.
  const own = file && business?.path === file.path ? business.source : undefined;
  const source = own ?? (MirvexColors.isDarkTheme ? DARK_HOME_PICTURE : HOME_PICTURE);
  return (
    <View style={styles.top}>
      <Image
        source={source}
        accessibilityLabel={label}
        resizeMode="contain"
        style={styles.picture}
        testID={own ? 'homeImage:business' : MirvexColors.isDarkTheme ? 'homeImage:dark' : 'homeImage:normal'}
      />
    </View>
  );
}

interface HomeItemProps {
  title: string;
  locked: boolean;
  testID: string;
  onPress: () => void;
  /**
   * Glyph of the custom icon font; without one the tile shows the arrow icon.
   */
  codePoint?: number;
  /**
   * ARGB, used for icon, spinner and title alike; white when left out.
   */
  color?: number;
  /**
   * Lets the walkthrough find the tile's icon on screen. Left out for a tile that the walkthrough
   * does not point at.
   */
  iconKey?: ViewKey;
  /**
   * Extra content under the title, such as the import's progress.
   */
  label?: ReactNode;
}

/**
 * One menu tile. While locked it ignores presses, reports itself as busy to screen readers and
 * shows a spinner of the icon's size, so the layout does not jump. The walkthrough's ref sits on
 * the View around the icon, which stays mounted when icon and spinner change places.
 * collapsable={false} keeps Android from removing that View as mere layout, which would leave
 * nothing to measure.
 */
function HomeItem({ title, locked, testID, onPress, codePoint, color, iconKey, label }: HomeItemProps) {
  const weigh = MirvexTextSize.weighSize;
  const css = argbToCss(color ?? WHITE);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled: locked, busy: locked }}
      disabled={locked}
      onPress={onPress}
      style={[styles.tile, { backgroundColor: argbToCss(MirvexColors.backgroundDarkBlue) }]}
      testID={testID}
    >
      <View ref={iconKey?.ref} collapsable={false}>
        {locked ? (
          <ActivityIndicator color={css} size={weigh(50)} testID={`${testID}:locked`} />
        ) : codePoint !== undefined ? (
          <CustomIcon codePoint={codePoint} size={weigh(50)} color={css} />
        ) : (
          <MirvexIcon name="arrow-forward" size={weigh(50)} color={css} />
        )}
      </View>
      <View style={styles.gap} />
      <CustomText text={title} textAlign="center" style={{ fontSize: weigh(20), color: css }} fitWords />
      {label}
    </Pressable>
  );
}

/**
 * The picture's undefined height overrides the asset's own, so the aspect ratio sets it: 300 wide
 * gives 200 high. From a width of 360 the cap of 240 applies, and "contain" still shows the
 * picture whole. Rows and tiles use flex 1, so they share the remaining space equally with or
 * without the go-online row.
 */
const styles = StyleSheet.create({
  body: { flex: 1, flexDirection: 'column' },
  top: { alignItems: 'center' },
  picture: { width: '100%', height: undefined, aspectRatio: 1.5, maxHeight: 240 },
  remote: { alignItems: 'center' },
  white: { color: '#ffffff' },
  row: { flex: 1, flexDirection: 'row' },
  tile: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 8 },
  gap: { height: 10 },
  label: { alignItems: 'center' },
});
