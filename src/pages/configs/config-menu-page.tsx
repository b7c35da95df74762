/*
 * Draws the settings menu as a column of tiles that depends on the user's state, with a bottom
 * tile that either logs out or ends a level of remote control. The page creates its own admin bloc
 * on top of the shared user bloc, and the menu listens to both. User states redraw the tiles or
 * reset the app to the login page; admin states drive the progress dialog, the move to the child
 * users and the error bar. A walkthrough object kept for the page's life points at the tiles
 * through the refs they register and hears of each redraw.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useReducer, useRef, useState } from 'react';
import { BackHandler, Platform, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AdminBloc } from '../../blocs/admin/admin-bloc';
import { FinishRemoteControl } from '../../blocs/admin/admin-event';
import type { AdminState } from '../../blocs/admin/admin-state';
import { DeleteAllOfflineChatMessageEvent } from '../../blocs/offline-chat-message/offline-chat-message-event';
import { OfflineChatMessageBloc } from '../../blocs/offline-chat-message/offline-chat-message-bloc';
import { UserBloc } from '../../blocs/user/user-bloc';
import { LoadCurrentUserEvent, LogOutEvent } from '../../blocs/user/user-event';
import { CurrentUserLoaded, NoUserLoaded, UserLoading, type UserState } from '../../blocs/user/user-state';
import { buildSettings } from '../../configs/build-settings';
import type { Localization } from '../../configs/localizations/localization';
import { argbToCss, MirvexColorTheme } from '../../configs/mirvex-color-theme';
import { MirvexColors } from '../../configs/mirvex-colors';
import { MirvexTextSize } from '../../configs/mirvex-text-size';
import { REMOTE_CONTROL_PREFERENCE } from '../../configs/preference-keys';
import { locator } from '../../configs/service-registry';
import { UserConfigurationModel } from '../../models/user-configuration-model';
import { NavigatorUtil } from '../../navigation/navigator-util';
import type { RouteName } from '../../navigation/route-names';
import { adapter } from '../../platform/adapters';
import { osAdapter } from '../../platform/os/os-adapter';
import { obtainPreferences } from '../../platform/preferences/preferences-cache';
import { InitService } from '../../services/init-service';
import { LoginService } from '../../services/login-service';
import { mailboxOf, sendMail } from '../../services/mail-service';
import { systemTimers, type Timers } from '../../utils/timers';
import { unawaited } from '../../utils/unawaited';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from '../../widgets/bloc-provider';
import { CustomIcon } from '../../widgets/custom-icon';
import { CustomText } from '../../widgets/custom-text';
import type { IconName } from '../../widgets/icons/icon-names';
import { MirvexIcon } from '../../widgets/icons/mirvex-icon';
import { LoadingTransition } from '../../widgets/loading-transition';
import { useLocalization } from '../../widgets/localization-provider';
import { MirvexScaffold } from '../../widgets/mirvex-scaffold';
import { FlushbarUtil } from '../../widgets/overlays/flushbar-util';
import type { MeasurableView } from '../../widgets/overlays/tutorial-coach-mark';
import { ToolkitColors } from '../../widgets/toolkit-colors';
import { useDisplaySettings } from '../../widgets/use-display-settings';
import { LoadingDialog } from '../../widgets/dialogs/loading-dialog';
import { YesNoDialog } from '../../widgets/dialogs/yes-no-dialog';
import { ConfigMenuTutorial, type MenuTarget } from './config-menu-tutorial';

const ROUTE = '/configs';

export interface ConfigMenuPageProps {
  /** The first-run walkthrough's delay; tests drive it. */
  timers?: Timers;
}

/** The entry to every settings page, the log-out and the end of a remote-control level. */
export function ConfigMenuPage({ timers = systemTimers }: ConfigMenuPageProps) {
  // Read here because the admin bloc is built from it. That bloc has to be provided above
  // `ConfigMenu`, which looks it up.
  const userBloc = useBloc(UserBloc);
  return (
    <BlocProvider create={() => new AdminBloc(userBloc)}>
      <ConfigMenu timers={timers} />
    </BlocProvider>
  );
}

function ConfigMenu({ timers }: { timers: Timers }) {
  useDisplaySettings();
  const localization = useLocalization();
  const userBloc = useBloc(UserBloc);
  const adminBloc = useBloc(AdminBloc);
  const chatBloc = useBloc(OfflineChatMessageBloc);
  const adminState = useBlocState(adminBloc);
  const userState = useBlocState(userBloc);
  const remoteControl = useRemoteControlPreference();
  const dialog = useFinishRemoteControlListener(adminBloc, localization);
  const opened = useRef(false);
  // The walkthrough is a plain object whose changes React does not see. It calls this counter to
  // have the page drawn again, for instance so that the back guard picks up a new `showing`.
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  // The last loaded user's setting; kept while the user synchronises.
  const [tutorialEnabled, setTutorialEnabled] = useState(false);
  // From the confirmed log-out on: the token's deletion comes before the user container hears of it.
  const [loggingOut, setLoggingOut] = useState(false);
  // The initialiser runs once, so one walkthrough lasts for the whole visit, with the timers given
  // on the first render.
  const [tutorial] = useState(
    () => new ConfigMenuTutorial({ preferences: obtainPreferences, timers, refresh: redraw }),
  );
  tutorial.useTexts((key) => localization.get(key) ?? '');

  useEffect(() => {
    // Effects may run twice for one page; the user is asked for once a visit.
    if (opened.current) return;
    opened.current = true;
    unawaited(tutorial.checkIfFirstRun());
    userBloc.add(new LoadCurrentUserEvent());
  }, [userBloc, tutorial]);
  // Closes the walkthrough with the page, so that leaving before the delay has passed does not
  // bring it up over another page.
  useEffect(() => () => tutorial.close(), [tutorial]);
  // Without a dependency list this runs after each render, when the refs are already set. A
  // walkthrough that fell due behind the loading view thus learns that the tiles have come.
  useEffect(() => tutorial.drawn());
  useTutorialBackGuard(tutorial);
  // A progress dialog still open when the page goes is an overlay and would otherwise stay on the
  // screen.
  useEffect(() => () => dialog.current?.dismiss(), [dialog]);
  useBlocListener(userBloc, (state: UserState) => {
    if (state instanceof NoUserLoaded) NavigatorUtil.pushNamedAndRemoveAll(undefined, '/login');
    else if (state instanceof CurrentUserLoaded) {
      // A missing configuration or a null setting counts as off. Other states do not touch the
      // value, so the help icon does not flicker during a synchronisation.
      setTutorialEnabled(state.user.userConfiguration?.tutorial === true);
    }
  });

  // The early returns stand below the hooks, since React needs the same hooks in the same order on
  // each render. Nothing here sets `loggingOut` back: the page is left when the user bloc reports
  // that no user is loaded.
  if (loggingOut || adminState.remoteControlOutSuccess) return <LoadingTransition />;
  if (userState instanceof UserLoading || userState instanceof NoUserLoaded) return <LoadingTransition />;

  // States other than loaded, such as synchronising, go on with no user. `online` and `business`
  // are then both false, which gives the banner and the five tiles common to all users, without
  // contacts, feedback or a bottom tile.
  const user = userState instanceof CurrentUserLoaded ? userState.user : undefined;
  const online = user?.firebaseUuid != null;
  const business = user?.userBusiness?.enabled === true;
  const text = (key: string) => localization.get(key) ?? '';
  const refOf = (target: MenuTarget) => tutorial.refOf(target);

  // After the confirmation the loading view comes first, then the chat is emptied while the user
  // is still signed in. The log-out event is handed to the login service as a callback, so the
  // service decides when the user bloc hears of it.
  const logOut = () =>
    YesNoDialog.show(() => {
      setLoggingOut(true);
      chatBloc.add(new DeleteAllOfflineChatMessageEvent());
      unawaited(locator.get(LoginService).logOut(localization, () => userBloc.add(new LogOutEvent())));
    }, text('logout_warning'));
  // Only starts the process; its progress, success or failure comes back as admin states to the
  // listener set up above.
  const finishRemoteControl = () =>
    YesNoDialog.show(
      () => adminBloc.add(new FinishRemoteControl()),
      text('config_dialog_close_remote_control'),
    );
  // The platform is asked through the adapter, so the choice follows whichever adapter is set.
  // Anything other than 'ios' gets the general page.
  const speechRoute: RouteName =
    adapter(osAdapter) === 'ios' ? '/configs-ios-speech-recognition' : '/configs-speech-recognition';

  return (
    <MirvexScaffold
      child={
        <ScrollView testID={`page:${ROUTE}`}>
          {online ? null : <GoOnlineBanner text={text('go_online')} />}
          <ConfigTile
            title={text('general')}
            glyph={0xe802}
            route="/configs-general"
            valueKey="generalConfigItem"
            iconRef={refOf('general')}
          />
          {business ? (
            <ConfigTile
              title={text('business_title')}
              icon="laptop"
              route="/configs-business"
              valueKey="business"
              iconRef={refOf('business')}
            />
          ) : (
            <View />
          )}
          <ConfigTile
            title={text('profile')}
            glyph={0xe807}
            route="/configs-profile"
            valueKey="profileConfigItem"
            iconRef={refOf('profile')}
          />
          {user && !business ? (
            <ConfigTile
              title={text('favorite_contacts')}
              icon="people-outline"
              route="/config-favorite-contacts"
              valueKey="favoriteContacts"
              iconRef={refOf('favoriteContacts')}
            />
          ) : null}
          <ConfigTile
            title={text('chat')}
            glyph={0xe801}
            route="/configs-chat"
            valueKey="chatConfigItem"
            iconRef={refOf('chat')}
          />
          <ConfigTile
            title={text('tts')}
            glyph={0xe804}
            route="/configs-tts"
            valueKey="ttsConfigItem"
            iconRef={refOf('tts')}
          />
          <ConfigTile
            title={text('speech_recognition')}
            glyph={0xe803}
            route={speechRoute}
            valueKey="speechRecognitionConfigItem"
            iconRef={refOf('speechRecognition')}
          />
          {user && !business ? (
            <FeedbackTile title={text('give_feedback')} subject={text('suggestion')} />
          ) : null}
          {online ? (
            <BottomTile
              title={text(remoteControl ? 'finish_remote_control' : 'logout')}
              onPress={remoteControl ? finishRemoteControl : logOut}
            />
          ) : null}
        </ScrollView>
      }
      actions={[
        tutorialEnabled ? (
          <Pressable
            key="help"
            ref={refOf('help')}
            testID="helpButton"
            accessibilityRole="button"
            accessibilityLabel={localization.get('help_icon')}
            onPress={() => void tutorial.show()}
            style={styles.action}
          >
            <MirvexIcon name="help-outline" size={24} color={argbToCss(MirvexColors.primaryBlue)} />
          </Pressable>
        ) : (
          <View key="help" />
        ),
      ]}
      resizeForKeyboard
      showAppBar
      showDrawer
    />
  );
}

// The back of the app bar, of the system and of the browser all come as GO_BACK; the app's own moves
// (the reset to the login page, the return home after inactivity) pass.
const BACK_ACTION = 'GO_BACK';

/** While the walkthrough is up, any back only hides it and the page stays. */
function useTutorialBackGuard(tutorial: ConfigMenuTutorial): void {
  const navigation = useNavigation();
  // Taken during the render, so the handlers below are added and removed only when the page is
  // drawn again after a change.
  const showing = tutorial.showing;
  useEffect(() => {
    if (!showing) return undefined;
    // The browser's back reaches the navigator as a step back or as a reset to the earlier entry's state;
    // the flag is set before the navigator's own listener runs (capture listeners at the window come first).
    let browserBack = false;
    // The flag lives just long enough for the navigator to handle the same `popstate`; the zero
    // timeout clears it afterwards, so that a later reset by the app is not mistaken for the
    // browser's back.
    const onPopState = () => {
      browserBack = true;
      setTimeout(() => (browserBack = false), 0);
    };
    const web = Platform.OS === 'web' && typeof window !== 'undefined';
    if (web) window.addEventListener('popstate', onPopState, true);
    // React Native treats a true result as handled. When `back()` returns false, the press
    // therefore ends here and does not reach the navigation.
    const hardware = BackHandler.addEventListener('hardwareBackPress', () => !tutorial.back());
    const removal = navigation.addListener('beforeRemove', (event) => {
      // For example, the reset to the login page after a log-out is neither a GO_BACK nor preceded
      // by `popstate`, so it removes the page even while the walkthrough is up.
      if (event.data.action.type !== BACK_ACTION && !browserBack) return;
      // Cancelling the removal keeps the page; the walkthrough is hidden by the call that follows.
      event.preventDefault();
      tutorial.back();
    });
    return () => {
      // The capture flag has to be the same as when the listener was added, or the browser would
      // not find the listener to remove.
      if (web) window.removeEventListener('popstate', onPopState, true);
      hardware.remove();
      removal();
    };
  }, [navigation, showing, tutorial]);
}

/** The suggestion mail to the maker, made when the tile is drawn. */
function FeedbackTile({ title, subject }: { title: string; subject: string }) {
  // Built again on each render, so the subject follows the current language.
  const draft = {
    recipients: [mailboxOf(buildSettings().contactMailUrl)],
    subject,
    body: '',
    isHtml: false,
  };
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => void sendMail(draft)}
      style={[styles.tile, { minHeight: MirvexTextSize.weighSize(55) }]}
      testID="giveFeedback"
    >
      <MirvexIcon
        name="mail-outline"
        size={MirvexTextSize.weighSize(35)}
        color={argbToCss(MirvexColors.primaryBlue)}
      />
      <CustomText
        fitWords
        text={title}
        style={[
          styles.title,
          { fontSize: MirvexTextSize.weighSize(20), color: argbToCss(ToolkitColors.bodyText) },
        ]}
      />
    </Pressable>
  );
}

/** "remoteControl" as the page found it when it opened; off until it is read. */
function useRemoteControlPreference(): boolean {
  // Starting with false, the bottom tile reads as a log-out until the preference arrives, and it
  // stays so if the key is missing or the reading fails.
  const [remoteControl, setRemoteControl] = useState(false);
  useEffect(() => {
    // The preferences may arrive after the page has gone; the flag then keeps the late answer from
    // setting state.
    let live = true;
    obtainPreferences().then(
      (preferences) => {
        if (live) setRemoteControl(preferences.getBool(REMOTE_CONTROL_PREFERENCE) ?? false);
      },
      (error: unknown) => console.log(`error reading remoteControl: ${String(error)}`),
    );
    return () => {
      live = false;
    };
  }, []);
  return remoteControl;
}

/**
 * The progress dialog while the level ends, then the child users as the only page with the returned
 * user's settings applied, or the error bar.
 */
function useFinishRemoteControlListener(adminBloc: AdminBloc, localization: Localization) {
  // A ref and not state, because the dialog draws itself as an overlay and changing it needs no
  // render. It is returned so that the menu can dismiss it on leaving.
  const dialog = useRef<LoadingDialog | undefined>(undefined);
  const [initService] = useState(() => locator.get(InitService));
  useBlocListener(adminBloc, (state: AdminState) => {
    if (state.isSubmitting) {
      // A repeated submitting state replaces the dialog instead of stacking a second one that
      // nothing could dismiss any more.
      dialog.current?.dismiss();
      dialog.current = new LoadingDialog();
      dialog.current.show();
    }
    if (state.remoteControlOutSuccess) {
      // The dialog is an overlay, not a route: the reset would leave it standing.
      dialog.current?.dismiss();
      dialog.current = undefined;
      NavigatorUtil.pushNamedAndRemoveAll(undefined, '/config-child-users', { showDrawer: true });
      // The settings applied are those of the user whom the admin state brings back; one without a
      // configuration gets the model's defaults.
      const configuration = state.user?.userConfiguration ?? new UserConfigurationModel();
      unawaited(initService.runConfig(localization, configuration));
    }
    if (state.isFailure) {
      dialog.current?.dismiss();
      dialog.current = undefined;
      // The failure's message serves as a text key. 'ERROR_NETWORK_REQUEST_FAILED' has its own
      // text, while 'unheard-of' has none and falls back to the generic error.
      FlushbarUtil.showErrorFlushbar(
        undefined,
        localization.get(state.message) ?? localization.get('firebase_generic_error') ?? '',
      );
    }
  });
  return dialog;
}

/**
 * A tile gives either a `glyph` from the app's icon font or a named `icon`. The glyph wins if both
 * are set, and with neither the 'menu' icon is drawn. The ref sits on a view around the icon with
 * `collapsable` off, because Android may otherwise flatten that view away and leave nothing to
 * measure.
 */
function ConfigTile(props: {
  title: string;
  route: RouteName;
  valueKey: string;
  glyph?: number;
  icon?: IconName;
  /** Where the walkthrough points at this tile. */
  iconRef: (view: MeasurableView | null) => void;
}) {
  const { title, route, valueKey, glyph, icon, iconRef } = props;
  const size = MirvexTextSize.weighSize(35);
  const color = argbToCss(MirvexColors.primaryBlue);
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => NavigatorUtil.pushNamed(undefined, route)}
      style={[styles.tile, { minHeight: MirvexTextSize.weighSize(55) }]}
      testID={valueKey}
    >
      <View ref={iconRef} collapsable={false}>
        {glyph !== undefined ? (
          <CustomIcon codePoint={glyph} size={size} color={color} />
        ) : (
          <MirvexIcon name={icon ?? 'menu'} size={size} color={color} />
        )}
      </View>
      <CustomText
        fitWords
        text={title}
        style={[
          styles.title,
          { fontSize: MirvexTextSize.weighSize(20), color: argbToCss(ToolkitColors.bodyText) },
        ]}
      />
    </Pressable>
  );
}

/**
 * Serves both the log-out and the end of remote control. The test id is on the icon's wrapper, not
 * on the pressable, and a press there still reaches the handler of the row around it.
 */
function BottomTile({ title, onPress }: { title: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={[styles.tile, styles.bottom]}>
      <View testID="logout">
        <MirvexIcon
          name="exit-to-app"
          size={MirvexTextSize.weighSize(35)}
          color={argbToCss(MirvexColors.primaryRed)}
        />
      </View>
      <CustomText
        fitWords
        text={title}
        style={[
          styles.title,
          { fontSize: MirvexTextSize.weighSize(20), color: argbToCss(MirvexColors.black) },
        ]}
      />
    </Pressable>
  );
}

function GoOnlineBanner({ text }: { text: string }) {
  // The colours are written as ARGB with the opacity first, hence the leading ff, and `argbToCss`
  // turns them into CSS. The text stays white on either green.
  const dark = MirvexColors.theme === MirvexColorTheme.darkTheme;
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => NavigatorUtil.pushNamed(undefined, '/offline-to-online-register')}
      style={[styles.banner, { backgroundColor: argbToCss(dark ? 0xff4caf50 : 0xff388e3c) }]}
      testID="goOnlineBanner"
    >
      <CustomText
        fitWords
        text={text}
        style={[styles.bannerText, { fontSize: MirvexTextSize.weighSize(22), color: '#ffffff' }]}
      />
      <View style={styles.gap} />
      <MirvexIcon name="arrow-forward" size={MirvexTextSize.weighSize(35)} color="#ffffff" />
    </Pressable>
  );
}

/**
 * Sizes that follow the user's text size are set inline at each render, since this sheet is built
 * once at load. `flexShrink` lets a long title give way instead of pushing past the edge of its
 * row.
 */
const styles = StyleSheet.create({
  tile: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  bottom: { minHeight: 56, paddingVertical: 8 },
  title: { marginLeft: 32, flexShrink: 1 },
  banner: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingVertical: 10 },
  bannerText: { flexShrink: 1 },
  gap: { width: 10 },
  action: { padding: 12 },
});
