/*
 * Collects an e-mail address and a password, checks them and hands them to a LoginBloc that lives
 * as long as the page. A press goes through onFormSubmitted, which validates and adds the event;
 * the outcome comes back as states in the bloc listener. The listener shows progress, reports a
 * failure, or on success starts the configuration and the user's load and opens home. The
 * submitting ref links the two halves: the submit sets it and a failure clears it. Without a
 * connection the fields and the sign-in are disabled, while the links stay usable.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type TextInput,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { LoginBloc } from '../../blocs/login/login-bloc';
import { LoginWithCredentialsPressed } from '../../blocs/login/login-event';
import type { LoginState } from '../../blocs/login/login-state';
import { PictogramGroupBloc } from '../../blocs/pictogram-group/pictogram-group-bloc';
import { UserBloc } from '../../blocs/user/user-bloc';
import { LoadCurrentUserEvent } from '../../blocs/user/user-event';
import { argbToCss } from '../../configs/mirvex-color-theme';
import { MirvexColors } from '../../configs/mirvex-colors';
import { MirvexTextSize } from '../../configs/mirvex-text-size';
import { locator } from '../../configs/service-registry';
import { NavigatorUtil } from '../../navigation/navigator-util';
import { InitService } from '../../services/init-service';
import { FormUtil } from '../../utils/form-util';
import { unawaited } from '../../utils/unawaited';
import { useBloc, useBlocListener } from '../../widgets/bloc-provider';
import { Form, FormController } from '../../widgets/form/form';
import { TextFormField } from '../../widgets/form/text-form-field';
import { useLocalization } from '../../widgets/localization-provider';
import { FlushbarUtil } from '../../widgets/overlays/flushbar-util';
import { PasswordFormField } from '../../widgets/password-form-field/password-form-field';
import { useDisplaySettings } from '../../widgets/use-display-settings';
import { failureText, progressText } from '../account/account-texts';
import { FormRow } from '../account/form-row';
import { ShownProgress } from '../account/shown-progress';
import { useConnected } from '../account/use-connected';
import { showRegisterDialog } from './register-dialog';

/**
 * Metro resolves an image's require while bundling, so the path has to be a literal string.
 */
const HOME_PICTURE = require('../../../assets/images/home.png');
/** Width over height of the home picture. */
const HOME_PICTURE_ASPECT = 1.5;

/** Signing in with e-mail and password; the way to register and to a forgotten password. */
export function LoginPage() {
  useDisplaySettings();
  const localization = useLocalization();
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  const pictogramGroupBloc = useBloc(PictogramGroupBloc);
  const userBloc = useBloc(UserBloc);
  // The initialiser function runs on the first render, so later renders keep the same bloc. A bloc
  // built directly in the body would be replaced on every keystroke, and the listener would lose
  // the sign-in under way.
  const [loginBloc] = useState(() => new LoginBloc(pictogramGroupBloc, userBloc));
  const [form] = useState(() => new FormController());
  const [autoValidate, setAutoValidate] = useState(false);
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  // Lets the e-mail field's "next" key move the focus to the password.
  const passwordInput = useRef<TextInput>(null);
  const [progress] = useState(() => new ShownProgress());
  // A press while a sign-in runs would sign in a second time.
  const submitting = useRef(false);
  // Gates both fields, the button and the keyboard's submit, and changes with the connection while
  // the page is open.
  const enabled = useConnected();

  // The effect does nothing on mounting; it only returns the cleanup that closes the bloc when the
  // page goes. Closing gives a promise that a cleanup cannot await, hence unawaited.
  useEffect(
    () => () => {
      unawaited(loginBloc.close());
    },
    [loginBloc],
  );

  // The three checks are independent rather than exclusive: a state is tested for each in turn, so
  // progress shown for one state stays up until a later failure or success dismisses it.
  useBlocListener(loginBloc, (state: LoginState) => {
    if (state.isSubmitting) progress.show(progressText(localization, state.localizatedProgressMessage));
    if (state.isFailure) {
      // Released here so that the user can correct the entry and try again. Success leaves it set,
      // because the page is about to be removed and another press must not start a new sign-in.
      submitting.current = false;
      progress.dismiss();
      FlushbarUtil.showErrorFlushbar(navigation, failureText(localization, state.localizatedError));
    }
    if (state.isSuccess) {
      // Not awaited: home opens without waiting for the configuration to finish.
      unawaited(locator.get(InitService).initConfiguration(localization));
      userBloc.add(new LoadCurrentUserEvent());
      // Closed first, so that no dialog is left over the home page.
      progress.dismiss();
      // Removes the pages below as well, so that going back from home does not lead to the login
      // form.
      NavigatorUtil.pushNamedAndRemoveAll(navigation, '/home');
    }
  });

  // Reached from the button and from the password field's submit key. The order matters: leave if
  // a sign-in is running, trim, validate, and only then set the flag, so that a rejected form does
  // not block the next try.
  const onFormSubmitted = () => {
    if (submitting.current) return;
    const trimmed = email.trim();
    setEmail(trimmed);
    // The field shows the trimmed text at once; the validation reads it too.
    const valid = form.validate({ email: trimmed });
    if (!valid) {
      // Validation while typing starts with the first rejected submit, so a form not yet submitted
      // shows no early errors from it. Nothing on this page switches it off again.
      setAutoValidate(true);
      return;
    }
    // A ref changes at once, whereas state would wait for a render and let a quick second press
    // through.
    submitting.current = true;
    // The password goes as typed, without trimming, since spaces may belong to it.
    loginBloc.add(new LoginWithCredentialsPressed(trimmed, password));
  };

  const weigh = MirvexTextSize.weighSize;
  const white = argbToCss(MirvexColors.white);
  const label = { color: white, fontSize: weigh(18) };
  const field = { color: white, fontSize: weigh(16) };
  // 70 % of the window, but no more than 360. A window 400 wide gives a picture of 280 by about
  // 187; one 800 wide would give 560 and is held to 360 by 240.
  const pictureWidth = Math.min(width * 0.7, 360);
  return (
    <View
      style={[styles.page, { backgroundColor: argbToCss(MirvexColors.backgroundDarkBlue) }]}
      testID="page:/login"
    >
      <ScrollView
        contentContainerStyle={[
          styles.content,
          { paddingTop: insets.top + 24, paddingBottom: insets.bottom + 24 },
        ]}
        keyboardShouldPersistTaps="handled"
      >
        <Form controller={form} autoValidate={autoValidate}>
          <Image
            source={HOME_PICTURE}
            style={[styles.picture, { width: pictureWidth, height: pictureWidth / HOME_PICTURE_ASPECT }]}
            accessibilityLabel={localization.get('mirvex')}
            testID="homePicture"
          />
          <FormRow label={localization.get('profile_email') ?? ''} labelWidth={weigh(120)} labelStyle={label}>
            <TextFormField
              value={email}
              onChangeText={setEmail}
              validator={(value) => FormUtil.isValidEmail(localization, value)}
              enabled={enabled}
              keyboardType="email-address"
              returnKeyType="next"
              onSubmitEditing={() => passwordInput.current?.focus()}
              style={field}
              color={MirvexColors.white}
              name="email"
              testID="email"
            />
          </FormRow>
          <FormRow
            label={localization.get('profile_password') ?? ''}
            labelWidth={weigh(120)}
            labelStyle={label}
          >
            <PasswordFormField
              value={password}
              onChangeText={setPassword}
              inputRef={passwordInput}
              enabled={enabled}
              color={MirvexColors.white}
              style={field}
              onFieldSubmitted={() => {
                // The button's disabled property does not cover the keyboard's submit key, so the
                // connection is checked here too.
                if (enabled) onFormSubmitted();
              }}
              testID="password"
            />
          </FormRow>
          <Pressable
            accessibilityRole="button"
            accessibilityState={{ disabled: !enabled }}
            disabled={!enabled}
            onPress={onFormSubmitted}
            style={[
              styles.loginButton,
              { backgroundColor: argbToCss(MirvexColors.primaryBlue) },
              enabled ? undefined : styles.disabled,
            ]}
            testID="login"
          >
            <Text style={[styles.loginText, { color: white, fontSize: weigh(18) }]}>
              {localization.get('login')}
            </Text>
          </Pressable>
          <View style={styles.links}>
            <Pressable
              accessibilityRole="link"
              onPress={() => NavigatorUtil.pushNamed(navigation, '/forget_password')}
              testID="forget"
            >
              <Text style={[styles.link, { color: white, fontSize: weigh(16) }]}>
                {localization.get('forget')}
              </Text>
            </Pressable>
            <Pressable
              accessibilityRole="link"
              onPress={() => showRegisterDialog(navigation)}
              testID="signUp"
            >
              <Text style={[styles.link, { color: white, fontSize: weigh(16) }]}>
                {localization.get('sign_up')}
              </Text>
            </Pressable>
          </View>
        </Form>
      </ScrollView>
    </View>
  );
}

/**
 * Sizes that depend on the window or the text size are added inline while rendering. The button's
 * maxWidth lets it shrink: a screen 320 wide leaves 272 inside the padding, less than its 300.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { paddingHorizontal: 24, flexGrow: 1, justifyContent: 'center' },
  picture: { alignSelf: 'center', marginBottom: 24 },
  loginButton: {
    width: 300,
    maxWidth: '100%',
    alignSelf: 'center',
    borderRadius: 18,
    paddingVertical: 12,
    marginTop: 24,
    alignItems: 'center',
  },
  loginText: { fontWeight: 'bold' },
  disabled: { opacity: 0.5 },
  links: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 24, flexWrap: 'wrap' },
  link: { textDecorationLine: 'underline', paddingVertical: 8 },
});
