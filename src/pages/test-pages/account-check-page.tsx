/*
 * Gives browser tests a page that shows the current user and the number of stored boards as plain
 * text, with buttons for logging out, changing the appearance and opening the account pages. The
 * user comes from the bloc's state, while the counts are read straight from the data-access
 * objects. A log-out goes through the login service, which is handed a callback that adds the
 * event to the bloc; the state that follows is what moves the page to the sign-in page. Theme and
 * text size are set on shared classes, so they reach beyond this page.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { UserBloc } from '../../blocs/user/user-bloc';
import { LoadCurrentUserEvent, LogOutEvent } from '../../blocs/user/user-event';
import { loadedUser, NoUserLoaded } from '../../blocs/user/user-state';
import { MirvexColorTheme } from '../../configs/mirvex-color-theme';
import { MirvexColors } from '../../configs/mirvex-colors';
import { MirvexTextSize } from '../../configs/mirvex-text-size';
import { locator } from '../../configs/service-registry';
import { RegisterType } from '../../enums/register-type';
import { PictogramGroupDao } from '../../daos/pictogram-group-dao';
import { ShortcutGroupDao } from '../../daos/shortcut-group-dao';
import { NavigatorUtil } from '../../navigation/navigator-util';
import { LoginService } from '../../services/login-service';
import { unawaited } from '../../utils/unawaited';
import { useBloc, useBlocListener, useBlocState } from '../../widgets/bloc-provider';
import { useLocalization } from '../../widgets/localization-provider';
import { MirvexScaffold } from '../../widgets/mirvex-scaffold';
import { AutoRegisterPage } from '../auto-register/auto-register-page';
import { ForgetPasswordPage } from '../forget-password/forget-password-page';
import { LoginPage } from '../login/login-page';
import { OfflineToOnlineRegisterPage } from '../offline-to-online-register/offline-to-online-register-page';
import { RegisterPage } from '../register/register-page';
import { WelcomePage } from '../welcome/welcome-page';
import { registerTestPage } from './test-routes';

// Opened from here with the appearance chosen here: a page opened by its address would start at the splash.
const PAGES: [string, () => ReactElement][] = [
  ['welcome', () => <WelcomePage />],
  ['login', () => <LoginPage />],
  ['registerOnline', () => <RegisterPage registerType={RegisterType.ONLINE} />],
  ['registerOffline', () => <RegisterPage registerType={RegisterType.OFFLINE} />],
  ['offlineToOnline', () => <OfflineToOnlineRegisterPage />],
  ['forgetPassword', () => <ForgetPasswordPage />],
  ['autoRegister', () => <AutoRegisterPage />],
];

/**
 * For the browser tests of the accounts: the stored user and how many boards the device holds, and the
 * log-out the settings menu will offer (its tile and its move back to the sign-in page); and the account
 * pages in the dark theme or at the largest text size, for their screenshots.
 */
function AccountCheckPage() {
  const localization = useLocalization();
  const navigation = useNavigation();
  const userBloc = useBloc(UserBloc);
  const state = useBlocState(userBloc);
  // Stays empty until both counts are known, so a test can wait for the text to appear.
  const [boards, setBoards] = useState('');

  // Runs once for a given bloc. The counts are therefore those found on opening; a later log-out
  // doesn't refresh them.
  useEffect(() => {
    userBloc.add(new LoadCurrentUserEvent());
    // Both reads run side by side and the text is set only when both have answered. With two
    // pictogram groups and one shortcut group it reads "pictogram groups 2; shortcut groups 1".
    unawaited(
      Promise.all([locator.get(PictogramGroupDao).getAll(), locator.get(ShortcutGroupDao).getAll()]).then(
        ([pictogramGroups, shortcutGroups]) =>
          setBoards(`pictogram groups ${pictogramGroups.length}; shortcut groups ${shortcutGroups.length}`),
      ),
    );
  }, [userBloc]);

  // Only after the log-out: a device without a user stays on this page.
  const loggingOut = useRef(false);
  useBlocListener(userBloc, (next) => {
    // The load asked for on opening can end in NoUserLoaded too, so the state's type alone can't
    // tell a log-out from a device that had no user. The whole stack is replaced, which leaves no
    // way back to this page.
    if (loggingOut.current && next instanceof NoUserLoaded)
      NavigatorUtil.pushAndRemoveAll(navigation, <LoginPage />);
  });

  // Without a loaded user the first text is empty. A user named Ana who has no firebaseUuid shows
  // as "user Ana; online no".
  const user = loadedUser(state);
  const logOut = () => {
    // Set before the service is called, since the bloc may reach NoUserLoaded before the log-out's
    // promise settles. Being a ref, it is seen by the listener without another render.
    loggingOut.current = true;
    unawaited(locator.get(LoginService).logOut(localization, () => userBloc.add(new LogOutEvent())));
  };
  // The appearance buttons have to be pressed before a page is opened from the list, so that it is
  // drawn with them. The largest text is taken as the last entry of the sizes, which relies on
  // their order. Each press on a list entry calls its function and so pushes a new element.
  return (
    <MirvexScaffold
      child={
        <View style={styles.body}>
          <Text testID="accountCheckUser">
            {user ? `user ${user.name}; online ${user.firebaseUuid ? 'yes' : 'no'}` : ''}
          </Text>
          <Text testID="accountCheckBoards">{boards}</Text>
          <Pressable onPress={logOut} testID="accountCheckLogOut" accessibilityRole="button">
            <Text>Log out</Text>
          </Pressable>
          <Pressable
            onPress={() => (MirvexColors.theme = MirvexColorTheme.darkTheme)}
            testID="accountCheckDark"
          >
            <Text>Dark theme</Text>
          </Pressable>
          <Pressable
            onPress={() =>
              (MirvexTextSize.currentTextSize = MirvexTextSize.values[MirvexTextSize.values.length - 1])
            }
            testID="accountCheckLargestText"
          >
            <Text>Largest text</Text>
          </Pressable>
          {PAGES.map(([name, page]) => (
            <Pressable
              key={name}
              onPress={() => NavigatorUtil.push(navigation, page())}
              testID={`accountCheckOpen:${name}`}
            >
              <Text>{name}</Text>
            </Pressable>
          ))}
        </View>
      }
      resizeForKeyboard
      showAppBar
      showDrawer={false}
    />
  );
}

/**
 * Importing the module adds no route; the address exists once this has been called.
 */
export function registerAccountCheckPage(): void {
  registerTestPage('/account-check', AccountCheckPage);
}

const styles = StyleSheet.create({
  body: { gap: 16, padding: 16 },
});
