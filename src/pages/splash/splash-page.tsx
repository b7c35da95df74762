import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { UserBloc } from '../../blocs/user/user-bloc';
import { CheckIfShouldSyncEvent, LoadCurrentUserEvent } from '../../blocs/user/user-event';
import { CurrentUserLoaded, NoUserLoaded, UserLoading, type UserState } from '../../blocs/user/user-state';
import { argbToCss, MirvexColorTheme } from '../../configs/mirvex-color-theme';
import { FIRST_RUN_PREFERENCE, LANG_PREFERENCE, ONLINE_PREFERENCE } from '../../configs/preference-keys';
import { locator } from '../../configs/service-registry';
import { NavigatorUtil } from '../../navigation/navigator-util';
import { obtainPreferences } from '../../platform/preferences/preferences-cache';
import { InitService } from '../../services/init-service';
import { systemTimers, type Timers } from '../../utils/timers';
import { reportUnhandledError, unawaited } from '../../utils/unawaited';
import { useBloc, useBlocListener } from '../../widgets/bloc-provider';
import { useLocalization } from '../../widgets/localization-provider';
import { preloadRoute } from '../../navigation/preload-route';
import { OneLineFitText } from '../../widgets/one-line-fit-text/one-line-fit-text';
import { Animated, Easing } from '../../widgets/animation/animated';

/** The timeline after the first frame. */
export const SPLASH_LOAD_USER_MS = 2500;
export const SPLASH_PANEL_DELAY_MS = 350;
export const SPLASH_PANEL_GROW_MS = 800;
export const SPLASH_ANIMATION_DELAY_MS = 750;
export const SPLASH_TAG_LINE_DELAY_MS = 1500;
export const SPLASH_TAG_LINE_FADE_MS = 750;

const MAX_ANIMATION_WIDTH = 750;
const ANIMATION_HEIGHT = 650;
const TAG_LINE_MAX_FONT = 60;
const TAG_LINE_MIN_FONT = 12;

// Flutter-like curve: ease-in for the tag line.
const EASE_IN = Easing.bezier(0.42, 0, 1, 1);
// Easing.out(Easing.exp) ends a thousandth short of its end: scaled, the panel reaches the full height.
const OUT_EXP = Easing.out(Easing.exp);
const EASE_OUT_EXPO = (t: number) => OUT_EXP(t) / OUT_EXP(1);

type SplashPictures = typeof import('./splash-pictures');

/**
 * The pictures and their drawing libraries come in a script of their own, asked for at the first frame: the
 * panel only shows from 350 ms on and the animation from 750 ms, and the first page loads less.
 */
function loadPictures(): Promise<SplashPictures> {
  return import('./splash-pictures');
}

export interface SplashPageProps {
  /** Tests drive the timeline. */
  timers?: Timers;
}

/**
 * The first page: an opening animation while the start-up services run, then, once the current user has
 * been asked for, one move to the welcome, home or login page. It always draws in the normal colours.
 */
export function SplashPage({ timers = systemTimers }: SplashPageProps) {
  const [theme] = useState(() => MirvexColorTheme.normalTheme);
  const userBloc = useBloc(UserBloc);
  const localization = useLocalization();
  const navigation = useNavigation();
  const { width, height } = useWindowDimensions();
  const routingStarted = useRef(false);
  const [panelExtended, setPanelExtended] = useState(false);
  const [animationShown, setAnimationShown] = useState(false);
  // The tag line is laid out from the start, invisible until its fade.
  const [tagLine] = useState(() => new Animated.Value(0));
  const [panelHeight] = useState(() => new Animated.Value(0));
  const [pictures, setPictures] = useState<SplashPictures>();
  const mounted = useRef(true);

  // The state's initialisation: started, never awaited.
  useEffect(() => {
    const initService = locator.get(InitService);
    const preferences = obtainPreferences();
    const start = (work: () => Promise<unknown>) => unawaited(preferences.then(work));
    start(async () => {
      if ((await preferences).getBool(ONLINE_PREFERENCE) === true) userBloc.add(new CheckIfShouldSyncEvent());
    });
    start(async () => {
      const lang = (await preferences).getString(LANG_PREFERENCE);
      if (lang) await localization.setLocale(lang);
    });
    unawaited(initService.downloadTtsLanguages());
    start(async () => {
      if ((await preferences).containsKey(FIRST_RUN_PREFERENCE)) {
        await initService.initConfiguration(localization);
      }
    });
    unawaited(initService.initialServices());
    // A returning user goes home when the splash ends: its code comes during the wait.
    preloadRoute('/home');
    loadPictures()
      .then((loaded) => {
        if (!mounted.current) return;
        loaded.preloadPictures();
        setPictures(loaded);
      })
      .catch(reportUnhandledError);

    // After the first frame.
    timers.setTimeout(() => userBloc.add(new LoadCurrentUserEvent()), SPLASH_LOAD_USER_MS);
    const panel = timers.setTimeout(() => setPanelExtended(true), SPLASH_PANEL_DELAY_MS);
    const animation = timers.setTimeout(() => setAnimationShown(true), SPLASH_ANIMATION_DELAY_MS);
    const tagLineTimer = timers.setTimeout(
      () =>
        Animated.timing(tagLine, {
          toValue: 1,
          duration: SPLASH_TAG_LINE_FADE_MS,
          easing: EASE_IN,
          useNativeDriver: false,
        }).start(),
      SPLASH_TAG_LINE_DELAY_MS,
    );
    return () => {
      mounted.current = false;
      // The user is still asked for: the app root's other pages may be waiting for it.
      for (const handle of [panel, animation, tagLineTimer]) timers.clearTimeout(handle);
      tagLine.stopAnimation();
    };
    // Once, as the page's state is made; later renders change none of it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    const grow = Animated.timing(panelHeight, {
      toValue: panelExtended ? height : 0,
      duration: SPLASH_PANEL_GROW_MS,
      easing: EASE_OUT_EXPO,
      useNativeDriver: false,
    });
    grow.start();
    return () => grow.stop();
  }, [panelExtended, height, panelHeight]);

  async function startApp(state: UserState): Promise<void> {
    // Set before the first wait, so that two states close together route once.
    if (routingStarted.current) return;
    routingStarted.current = true;
    const initService = locator.get(InitService);
    const preferences = await obtainPreferences();
    // A configuration that fails to apply is reported, and the app still moves on.
    const apply = (work: Promise<void>) => work.catch(reportUnhandledError);
    if (preferences.getBool(FIRST_RUN_PREFERENCE) === undefined) {
      await apply(initService.initDefaultConfiguration(localization));
      unawaited(preferences.setBool(FIRST_RUN_PREFERENCE, false));
      NavigatorUtil.pushReplacementNamed(navigation, '/welcome');
    } else if (state instanceof CurrentUserLoaded) {
      await apply(initService.initConfiguration(localization));
      NavigatorUtil.pushReplacementNamed(navigation, '/home');
    } else if (state instanceof NoUserLoaded) {
      await apply(initService.initDefaultConfiguration(localization));
      NavigatorUtil.pushReplacementNamed(navigation, '/login');
    }
    // While the user is being synchronised the page stays; the flag stays set.
  }

  useBlocListener(userBloc, (state) => {
    if (state instanceof UserLoading) return;
    unawaited(startApp(state));
  });

  return (
    <View style={[styles.page, { backgroundColor: argbToCss(theme.backgroundDarkBlue) }]} testID="splashPage">
      <Animated.View style={[styles.panel, { height: panelHeight }]} testID="splashPanel">
        <View style={[styles.panelFill, { backgroundColor: argbToCss(theme.primaryBlue) }]}>
          <View
            style={[
              styles.animationBox,
              { width: Math.min(width, MAX_ANIMATION_WIDTH), height: ANIMATION_HEIGHT },
            ]}
            testID="splashAnimationBox"
          >
            {animationShown && pictures ? <pictures.OpeningAnimation /> : null}
          </View>
        </View>
        {pictures ? <pictures.PanelOutline color={argbToCss(theme.backgroundDarkBlue)} /> : null}
      </Animated.View>
      <View style={[styles.tagLineBox, { height: height * 0.1 }]}>
        <OneLineFitText
          text={localization.get('splash_tagLine') ?? ''}
          box={{ width: width * 0.6, height: height * 0.1 }}
          maxFontSize={TAG_LINE_MAX_FONT}
          minFontSize={TAG_LINE_MIN_FONT}
          color={theme.white}
          opacity={tagLine}
          testID="splashTagLine"
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  panel: { position: 'absolute', top: 0, left: 0, right: 0, overflow: 'hidden' },
  panelFill: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  animationBox: { overflow: 'hidden' },
  tagLineBox: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
