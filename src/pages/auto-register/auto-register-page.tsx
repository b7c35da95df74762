/*
 * Signs a user up by itself when it opens and leaves for home when that succeeds. An effect checks
 * the connection, plans the account and adds one event to a `RegisterBloc` the page owns; without
 * a connection it subscribes to changes and runs the same check again when one comes. The bloc's
 * states come back two ways: as drawn state for the indicator, and through a listener that
 * navigates or shows the error bar. Refs hold the subscription and the started mark, so the
 * effect's callbacks read their present values without causing a redraw.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Image, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { PictogramGroupBloc } from '../../blocs/pictogram-group/pictogram-group-bloc';
import { RegisterBloc } from '../../blocs/register/register-bloc';
import { OfflineSubmitted, OnlineSubmitted } from '../../blocs/register/register-event';
import type { RegisterState } from '../../blocs/register/register-state';
import { UserBloc } from '../../blocs/user/user-bloc';
import { AppConfig } from '../../configs/app-config';
import { argbToCss } from '../../configs/mirvex-color-theme';
import { MirvexColors } from '../../configs/mirvex-colors';
import { MirvexTextSize } from '../../configs/mirvex-text-size';
import { locator } from '../../configs/service-registry';
import { Gender } from '../../enums/gender';
import { UserModel } from '../../models/user-model';
import { NavigatorUtil } from '../../navigation/navigator-util';
import { adapter } from '../../platform/adapters';
import { connectivityAdapter } from '../../platform/connectivity/connectivity-adapter';
import { planAutoRegistration } from '../../services/auto-register';
import { InitService } from '../../services/init-service';
import { DateTime } from '../../utils/date-time';
import { RandomUtil } from '../../utils/random-util';
import { unawaited } from '../../utils/unawaited';
import { useBloc, useBlocListener, useBlocState } from '../../widgets/bloc-provider';
import { useLocalization } from '../../widgets/localization-provider';
import { FlushbarUtil } from '../../widgets/overlays/flushbar-util';
import { useDisplaySettings } from '../../widgets/use-display-settings';
import { failureText } from '../account/account-texts';

const HOME_PICTURE = require('../../../assets/images/home.png');
/**
 * Width over height, used to get the picture's height from its width.
 */
const HOME_PICTURE_ASPECT = 1.5;

/**
 * Makes a user without asking anything, as soon as the device is connected: a random name, and an account
 * of the build's configuration where the device can keep its password (see `planAutoRegistration`).
 */
export function AutoRegisterPage() {
  useDisplaySettings();
  const localization = useLocalization();
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  const pictogramGroupBloc = useBloc(PictogramGroupBloc);
  const userBloc = useBloc(UserBloc);
  // The initializer runs once per mount, so redraws keep the same bloc. The effect depends on
  // that: a new bloc would rerun it and start another sign-up.
  const [registerBloc] = useState(() => new RegisterBloc(pictogramGroupBloc, userBloc));
  const state = useBlocState(registerBloc);
  // Starts as true, so the page says it is creating the user until the first check answers, and
  // doesn't flash the no-connection text.
  const [connected, setConnected] = useState(true);
  const creationStarted = useRef(false);
  const subscription = useRef<(() => void) | undefined>(undefined);

  useEffect(() => {
    let live = true;
    const connectivity = adapter(connectivityAdapter);
    // Runs once when the page opens, and again for a connection that returns. If that second check
    // finds the device offline after all, it subscribes anew and goes on waiting.
    const createUser = async (): Promise<void> => {
      if (await connectivity.isConnected()) {
        // The page may have closed while the check was pending; creating a user or subscribing
        // after the cleanup has run would leave work that nothing stops.
        if (!live) return;
        // Marked before the plan is awaited, so a connection change reported during that wait
        // can't begin a second creation.
        creationStarted.current = true;
        const randomText = RandomUtil.getRandomAlphanumeric();
        // The same text goes into the plan and the name below, which keeps an online account's
        // address matched to its user. An offline plan leaves the email undefined.
        const plan = await planAutoRegistration(locator.get(AppConfig), randomText);
        const user = new UserModel({
          name: randomText,
          email: plan.online ? plan.email : undefined,
          birthday: DateTime.now(),
          gender: Gender.OTHER,
          userConfiguration: locator.get(InitService).defaultConfiguration(),
        });
        // The closing `true` is `populateWithDefaults` in both events, so the new user starts with
        // the default content either way.
        registerBloc.add(
          plan.online
            ? new OnlineSubmitted(plan.email, plan.password, user, true)
            : new OfflineSubmitted(user, true),
        );
        return;
      }
      if (!live) return;
      setConnected(false);
      // Ends an earlier subscription before its handle is overwritten; without this the old
      // listener could no longer be removed.
      subscription.current?.();
      subscription.current = connectivity.onChange((value) => {
        setConnected(value);
        if (!creationStarted.current && value) {
          // Unsubscribes before starting again, so a quick off and on finds no listener left to
          // call `createUser` twice.
          subscription.current?.();
          subscription.current = undefined;
          unawaited(createUser());
        }
      });
    };
    unawaited(createUser());
    // Closing the page ends its subscription and the bloc, which belongs to this page alone.
    return () => {
      live = false;
      subscription.current?.();
      unawaited(registerBloc.close());
    };
  }, [registerBloc]);

  // Success resets the stack to home, so going back can't reopen this page and sign up another
  // user. A failure leaves the page in place with the error bar over it.
  useBlocListener(registerBloc, (next: RegisterState) => {
    if (next.isSuccess) NavigatorUtil.pushNamedAndRemoveAll(navigation, '/home');
    if (next.isFailure) {
      FlushbarUtil.showErrorFlushbar(navigation, failureText(localization, next.localizatedError));
    }
  });

  const weigh = MirvexTextSize.weighSize;
  const white = argbToCss(MirvexColors.white);
  // Takes 70% of the window up to 360: a window 400 wide gives a picture 280 by about 187, while
  // one 600 wide would give 420 and is held to 360 by 240.
  const pictureWidth = Math.min(width * 0.7, 360);
  return (
    <View
      style={[
        styles.page,
        { backgroundColor: argbToCss(MirvexColors.backgroundDarkBlue), paddingTop: insets.top + 24 },
      ]}
      testID="page:/auto-register"
    >
      <Image
        source={HOME_PICTURE}
        style={[styles.picture, { width: pictureWidth, height: pictureWidth / HOME_PICTURE_ASPECT }]}
        accessibilityLabel={localization.get('mirvex')}
      />
      <View style={styles.box}>
        <Text style={[styles.message, { color: white, fontSize: weigh(22) }]} testID="autoRegisterMessage">
          {localization.get(connected ? 'creating_user' : 'no_internet')}
        </Text>
        {state.isSubmitting && connected ? (
          <ActivityIndicator color={white} size="large" testID="autoRegisterProgress" />
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  picture: { alignSelf: 'center' },
  box: { marginHorizontal: 50, paddingTop: 70, alignItems: 'center', gap: 35 },
  message: { textAlign: 'center' },
});
