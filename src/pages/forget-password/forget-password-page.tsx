/*
 * Takes an e-mail address, checks it on the device and hands it to a RegisterBloc as a
 * ResetPassword event. The reply comes back as states to the listener, which shows the progress
 * dialog while the request runs, then either leaves the page or stays with an error bar. The
 * progress object is shared by both directions: the listener shows and dismisses it, and
 * submitting is refused while it stands. The bloc lives exactly as long as the page.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { PictogramGroupBloc } from '../../blocs/pictogram-group/pictogram-group-bloc';
import { RegisterBloc } from '../../blocs/register/register-bloc';
import { ResetPassword } from '../../blocs/register/register-event';
import type { RegisterState } from '../../blocs/register/register-state';
import { UserBloc } from '../../blocs/user/user-bloc';
import { argbToCss } from '../../configs/mirvex-color-theme';
import { MirvexColors } from '../../configs/mirvex-colors';
import { MirvexTextSize } from '../../configs/mirvex-text-size';
import { NavigatorUtil } from '../../navigation/navigator-util';
import { FormUtil } from '../../utils/form-util';
import { unawaited } from '../../utils/unawaited';
import { useBloc, useBlocListener } from '../../widgets/bloc-provider';
import { useLocalization } from '../../widgets/localization-provider';
import { MirvexScaffold } from '../../widgets/mirvex-scaffold';
import { Flushbar } from '../../widgets/overlays/flushbar';
import { FlushbarUtil } from '../../widgets/overlays/flushbar-util';
import { RoundIconButton } from '../../widgets/round-icon-button';
import { useDisplaySettings } from '../../widgets/use-display-settings';
import { failureText } from '../account/account-texts';
import { ShownProgress } from '../account/shown-progress';

/**
 * In milliseconds, so 10 seconds. It applies to the bar for refused input; the bars for the
 * server's answer go through their own helpers.
 */
const ERROR_BAR_MS = 10_000;

/** Asks for a password-reset e-mail for an online account, then closes. */
export function ForgetPasswordPage() {
  useDisplaySettings();
  const localization = useLocalization();
  const navigation = useNavigation();
  const pictogramGroupBloc = useBloc(PictogramGroupBloc);
  const userBloc = useBloc(UserBloc);
  // The initializer runs on the first drawing only. Building the bloc directly in the body would
  // make a new one at each keystroke, and the listener would lose the request under way.
  const [registerBloc] = useState(() => new RegisterBloc(pictogramGroupBloc, userBloc));
  const [email, setEmail] = useState('');
  // A plain object kept across drawings, so submit and the listener read its present state without
  // waiting for a redraw.
  const [progress] = useState(() => new ShownProgress());

  // The bloc never changes, so this cleanup runs when the page goes. The page closes only the bloc
  // it made; the two taken from the provider stay open for others.
  useEffect(
    () => () => {
      unawaited(registerBloc.close());
    },
    [registerBloc],
  );

  useBlocListener(registerBloc, (state: RegisterState) => {
    if (state.isSubmitting) progress.show();
    // The order matters: the progress dialog goes first, then the page, and the bar comes last so
    // that it stands over the page underneath.
    if (state.isSuccess) {
      progress.dismiss();
      NavigatorUtil.pop(navigation);
      FlushbarUtil.showInfoFlushbar(navigation, localization.get('reset_password_email_verification') ?? '');
    }
    // No pop here: the page stays and the address is kept. The state carries a key, such as
    // firebase_ERROR_USER_NOT_FOUND, which is turned into the text shown.
    if (state.isFailure) {
      progress.dismiss();
      FlushbarUtil.showErrorFlushbar(navigation, failureText(localization, state.localizatedError));
    }
  });

  const submit = () => {
    // One request at a time: the dialog stands over the page until the answer.
    if (progress.isShowing) return;
    // As typed: the e-mail is not trimmed.
    const error = FormUtil.isEmpty(localization, email) ?? FormUtil.isValidEmail(localization, email);
    // Holds the message of the first check that failed: an empty field gives the empty-field text,
    // 'ana' the invalid-address one. Nothing reaches the bloc in either case.
    if (error) {
      FlushbarUtil.showFlushbar(
        navigation,
        new Flushbar({ title: 'Error', message: error, position: 'bottom', durationMs: ERROR_BAR_MS }),
      );
      return;
    }
    registerBloc.add(new ResetPassword(email));
  };

  const weigh = MirvexTextSize.weighSize;
  const black = argbToCss(MirvexColors.black);
  return (
    <MirvexScaffold
      showAppBar
      showDrawer={false}
      resizeForKeyboard={false}
      child={
        <View style={styles.page} testID="page:/forget_password">
          <Text style={{ color: black, fontSize: weigh(16) }}>{localization.get('reset_password')}</Text>
          <View style={styles.row}>
            <Text style={[styles.label, { color: black, fontSize: weigh(16) }]}>
              {localization.get('profile_email')}
            </Text>
            <TextInput
              value={email}
              onChangeText={setEmail}
              keyboardType="email-address"
              autoCapitalize="none"
              autoCorrect={false}
              autoFocus
              style={[
                styles.input,
                { color: black, fontSize: weigh(16), borderBottomColor: argbToCss(MirvexColors.black) },
              ]}
              testID="forgetPasswordEmail"
            />
          </View>
          <RoundIconButton
            iconData="check"
            size={weigh(18)}
            onPressed={submit}
            testID="forgetPasswordSubmit"
          />
        </View>
      }
    />
  );
}

/**
 * The label may take at most 45% of the row and the input gets the rest: in a row 300 wide that is
 * 135 for the label, 8 of margin and 157 for typing. The zero minimum lets the input shrink that
 * far.
 */
const styles = StyleSheet.create({
  page: { flex: 1, justifyContent: 'center', marginHorizontal: 35, gap: 50 },
  row: { flexDirection: 'row', alignItems: 'center' },
  // 50 wide as a rule; wider when the word needs it (large text, longer languages).
  label: { minWidth: 50, maxWidth: '45%', marginRight: 8 },
  input: { flex: 1, borderBottomWidth: 1, paddingVertical: 8, minWidth: 0 },
});
