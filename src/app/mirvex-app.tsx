import { DarkTheme, DefaultTheme, type Theme } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { OfflineChatMessageBloc } from '../blocs/offline-chat-message/offline-chat-message-bloc';
import { DeleteAllOfflineChatMessageEvent } from '../blocs/offline-chat-message/offline-chat-message-event';
import { UserBloc } from '../blocs/user/user-bloc';
import { loadedUser } from '../blocs/user/user-state';
import { argbToCss, MirvexColorTheme } from '../configs/mirvex-color-theme';
import { locator } from '../configs/service-registry';
import { resolveAppLocale } from './locale-resolution';
import { NavigatorUtil } from '../navigation/navigator-util';
import { AppNavigator, type ScreenWrapper } from './app-navigator';
import { SplashPage } from '../pages/splash/splash-page';
import { configureMessaging } from './push-messages';
import { AnalyticsService } from '../services/analytics-service';
import { systemTimers, type Timers } from '../utils/timers';
import { useBloc, useBlocState } from '../widgets/bloc-provider';
import { useCrashReport } from '../widgets/crash-guard';
import { DatabaseWaitNotice } from '../widgets/database-wait-notice';
import { ErrorBoundary } from '../widgets/error-box';
import { LocalizationProvider } from '../widgets/localization-provider';
import { pageBackgroundOf } from '../widgets/toolkit-colors';
import { useDisplaySettings } from '../widgets/use-display-settings';

export const INACTIVITY_TIMEOUT_MS = 300_000;

export interface MirvexAppProps {
  /** Tests drive the inactivity timer and the splash page's timeline. */
  timers?: Timers;
  /** The first page; tests of other pages may start elsewhere. */
  splash?: ReactElement;
}

function navigationTheme(colorTheme: MirvexColorTheme): Theme {
  const toolkit = colorTheme.theme;
  const base = toolkit.brightness === 'dark' ? DarkTheme : DefaultTheme;
  return {
    ...base,
    dark: toolkit.brightness === 'dark',
    colors: {
      ...base.colors,
      primary: argbToCss(toolkit.primaryColor),
      background: argbToCss(pageBackgroundOf(toolkit.brightness)),
    },
  };
}

function pageAnimation(colorTheme: MirvexColorTheme) {
  const transitions = colorTheme.theme.pageTransitions;
  if (Platform.OS === 'ios') return transitions.ios;
  return Platform.OS === 'android' ? transitions.android : undefined;
}

/** Each page in a boundary of its own: a page that fails shows the error box, the rest keeps working. */
const GuardedScreen: ScreenWrapper = ({ routeName, children }) => {
  const report = useCrashReport();
  return (
    <ErrorBoundary key={routeName} onError={report}>
      {children}
    </ErrorBoundary>
  );
};

/**
 * The app root: follows the user for the theme and, for business users who asked for it, takes the app
 * back home with an empty conversation after five minutes without a touch.
 */
export function MirvexApp({ timers = systemTimers, splash }: MirvexAppProps): ReactElement {
  useDisplaySettings();
  const userBloc = useBloc(UserBloc);
  const chatBloc = useBloc(OfflineChatMessageBloc);
  const state = useBlocState(userBloc);
  const [locale] = useState(resolveAppLocale);
  const user = loadedUser(state);
  const resetsAtInactivity =
    user?.userBusiness?.enabled === true && user.userBusiness.resetAtInactivity === true;

  useEffect(() => configureMessaging(), []);

  const timer = useRef<unknown>(undefined);
  const cancelTimer = useCallback(() => {
    if (timer.current !== undefined) timers.clearTimeout(timer.current);
    timer.current = undefined;
  }, [timers]);

  // A user who no longer qualifies (logged out, setting turned off) is not reset later.
  useEffect(() => {
    if (!resetsAtInactivity) cancelTimer();
  }, [resetsAtInactivity, cancelTimer]);
  useEffect(() => cancelTimer, [cancelTimer]);

  const goToHomePage = useCallback(() => {
    // Without "/home" on the stack there is nowhere to go back to; the pages stay as they are.
    NavigatorUtil.popUntilNamed('/home');
    chatBloc.add(new DeleteAllOfflineChatMessageEvent());
    cancelTimer();
  }, [chatBloc, cancelTimer]);

  const onTouch = () => {
    if (resetsAtInactivity) {
      cancelTimer();
      timer.current = timers.setTimeout(goToHomePage, INACTIVITY_TIMEOUT_MS);
    }
    // Never claims the touch: the pages below receive it as usual.
    return false;
  };

  const colorTheme = user?.userConfiguration?.theme ?? MirvexColorTheme.normalTheme;

  return (
    <View
      style={styles.column}
      onStartShouldSetResponderCapture={onTouch}
      onMoveShouldSetResponderCapture={onTouch}
      testID="inactivityDetector"
    >
      <SafeAreaProvider initialMetrics={initialWindowMetrics}>
        <LocalizationProvider locale={locale}>
          <AppNavigator
            splash={splash ?? <SplashPage timers={timers} />}
            theme={navigationTheme(colorTheme)}
            animation={pageAnimation(colorTheme)}
            onScreen={reportScreen}
            wrapScreen={GuardedScreen}
          />
          <DatabaseWaitNotice />
        </LocalizationProvider>
      </SafeAreaProvider>
    </View>
  );
}

function reportScreen(routeName: string): void {
  locator.get(AnalyticsService).logScreenView(routeName);
}

const styles = StyleSheet.create({
  column: { flex: 1, flexDirection: 'column' },
});
