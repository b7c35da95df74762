/*
 * Collects an e-mail address and a password and sends them, with the stored user, to a register
 * bloc that the page makes for itself. On mount it asks the user bloc from the provider for the
 * current user, and until one arrives the submit does nothing. A valid submit raises a flag and
 * adds one event. The states that come back drive the progress dialog and end in a move to home or
 * an error bar. Only a failure lowers the flag, which opens the form to another try.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View, type TextInput } from 'react-native';

import { PictogramGroupBloc } from '../../blocs/pictogram-group/pictogram-group-bloc';
import { RegisterBloc } from '../../blocs/register/register-bloc';
import { OfflineToOnlineUser } from '../../blocs/register/register-event';
import type { RegisterState } from '../../blocs/register/register-state';
import { UserBloc } from '../../blocs/user/user-bloc';
import { LoadCurrentUserEvent } from '../../blocs/user/user-event';
import { loadedUser } from '../../blocs/user/user-state';
import { argbToCss } from '../../configs/mirvex-color-theme';
import { MirvexColors } from '../../configs/mirvex-colors';
import { MirvexTextSize } from '../../configs/mirvex-text-size';
import type { UserModel } from '../../models/user-model';
import { NavigatorUtil } from '../../navigation/navigator-util';
import { FormUtil } from '../../utils/form-util';
import { unawaited } from '../../utils/unawaited';
import { useBloc, useBlocListener } from '../../widgets/bloc-provider';
import { CustomText } from '../../widgets/custom-text';
import { Form, FormController } from '../../widgets/form/form';
import { TextFormField } from '../../widgets/form/text-form-field';
import { useLocalization } from '../../widgets/localization-provider';
import { MirvexScaffold } from '../../widgets/mirvex-scaffold';
import { FlushbarUtil } from '../../widgets/overlays/flushbar-util';
import { PasswordFormField } from '../../widgets/password-form-field/password-form-field';
import { RoundIconButton } from '../../widgets/round-icon-button';
import { useDisplaySettings } from '../../widgets/use-display-settings';
import { failureText, progressText } from '../account/account-texts';
import { FormRow } from '../account/form-row';
import { ShownProgress } from '../account/shown-progress';
import { TermsText } from '../account/terms-text';

/** Turns the device's offline user into an online account, keeping every board. */
export function OfflineToOnlineRegisterPage() {
  useDisplaySettings();
  const localization = useLocalization();
  const navigation = useNavigation();
  const pictogramGroupBloc = useBloc(PictogramGroupBloc);
  const userBloc = useBloc(UserBloc);
  // The initializer form of useState keeps one bloc across renders. Built directly in the body, a
  // new bloc would appear at every render, and the listener and the pending registration would
  // belong to different instances. The form controller and the progress holder below are kept the
  // same way.
  const [registerBloc] = useState(() => new RegisterBloc(pictogramGroupBloc, userBloc));
  const [form] = useState(() => new FormController());
  // Off until a submit fails validation, and not turned off again while the page is mounted.
  const [autoValidate, setAutoValidate] = useState(false);
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  // Lets the e-mail field's "next" key move the focus to the password, and the password's own
  // submit key drop it.
  const passwordInput = useRef<TextInput>(null);
  // The submit waits for the user: the account would be made before the container reads it.
  const [currentUser, setCurrentUser] = useState<UserModel | undefined>(undefined);
  const [progress] = useState(() => new ShownProgress());
  // A ref and not state: a second press sees the new value at once, while a state value read by
  // the same closure would still be false until the next render.
  const submitting = useRef(false);

  useEffect(() => {
    userBloc.add(new LoadCurrentUserEvent());
    // Closes the page's own register bloc only. The user bloc comes from the provider and outlives
    // this page. An effect's cleanup cannot be awaited, so the closing is left to finish by
    // itself.
    return () => {
      unawaited(registerBloc.close());
    };
  }, [userBloc, registerBloc]);

  useBlocListener(userBloc, (state) => {
    const user = loadedUser(state);
    // States without a user are ignored, so once a user has been read, a later state of that kind
    // does not disable the button again.
    if (user) setCurrentUser(user);
  });

  useBlocListener(registerBloc, (state: RegisterState) => {
    // Several loading states may follow one another; each passes its own message to the same
    // progress holder.
    if (state.isSubmitting) progress.show(progressText(localization, state.localizatedProgressMessage));
    // The dialog is dismissed before the routes are replaced, so that it is not left over home.
    // The submitting flag stays set, which keeps the form shut while the page goes away.
    if (state.isSuccess) {
      progress.dismiss();
      NavigatorUtil.pushNamedAndRemoveAll(navigation, '/home');
    }
    if (state.isFailure) {
      // Lowered here so that the same form, with its fields intact, can be sent again.
      submitting.current = false;
      progress.dismiss();
      FlushbarUtil.showErrorFlushbar(navigation, failureText(localization, state.localizatedError));
    }
  });

  // Sends the form at most once per attempt. The button's disabled state covers just the missing
  // user and the button stays enabled during a registration, so the flag is what stops a second
  // press. A form that fails validation returns before the flag is raised; otherwise the corrected
  // form could not be sent.
  const submit = () => {
    if (submitting.current || !currentUser) return;
    if (!form.validate()) {
      setAutoValidate(true);
      return;
    }
    submitting.current = true;
    // Neither the e-mail nor the password is trimmed here.
    registerBloc.add(new OfflineToOnlineUser(email, password, currentUser));
  };

  // Called without its class, so weighSize must not depend on "this".
  const weigh = MirvexTextSize.weighSize;
  const black = argbToCss(MirvexColors.black);
  // The label column's width goes through the same scaling as the font sizes, so that the labels
  // and their column change together.
  const row = { labelWidth: weigh(130), labelStyle: { color: black, fontSize: weigh(20) } };
  const field = { color: black, fontSize: weigh(16) };
  const divider = <View style={[styles.divider, { backgroundColor: black }]} />;
  return (
    <MirvexScaffold
      showAppBar
      showDrawer={false}
      resizeForKeyboard
      child={
        <ScrollView
          contentContainerStyle={styles.content}
          keyboardShouldPersistTaps="handled"
          testID="page:/offline-to-online-register"
        >
          <Form controller={form} autoValidate={autoValidate}>
            <CustomText
              text={localization.get('offline_to_online_description') ?? ''}
              textAlign="center"
              style={{ color: black, fontSize: weigh(16) }}
            />
            <FormRow label={localization.get('profile_email') ?? ''} {...row}>
              <TextFormField
                value={email}
                onChangeText={setEmail}
                validator={(value) => FormUtil.isValidEmail(localization, value)}
                keyboardType="email-address"
                returnKeyType="next"
                onSubmitEditing={() => passwordInput.current?.focus()}
                style={field}
                testID="offlineToOnlineMail"
              />
            </FormRow>
            {divider}
            <FormRow label={localization.get('profile_password') ?? ''} {...row}>
              <PasswordFormField
                value={password}
                onChangeText={setPassword}
                inputRef={passwordInput}
                enabled
                validator={(value) => FormUtil.isValidPassword(localization, value)}
                onFieldSubmitted={() => passwordInput.current?.blur()}
                style={field}
                testID="offlineToOnlinePassword"
              />
            </FormRow>
            {divider}
            <TermsText fontSize={weigh(16)} />
            <View style={styles.submit}>
              <RoundIconButton
                iconData="check"
                size={weigh(18)}
                onPressed={submit}
                disabled={!currentUser}
                testID="registerSubmitButton"
              />
            </View>
          </Form>
        </ScrollView>
      }
    />
  );
}

const styles = StyleSheet.create({
  content: { padding: 16, paddingBottom: 32, gap: 8 },
  divider: { height: StyleSheet.hairlineWidth, opacity: 0.2 },
  submit: { alignItems: 'center', marginTop: 24 },
});
