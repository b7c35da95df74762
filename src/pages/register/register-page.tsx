/*
 * Builds a registration form whose fields, bloc event and closing terms depend on whether the
 * account is online or local to the device. Field values live in React state. Pressing the check
 * button trims and validates them, then hands a UserModel to a RegisterBloc that the page creates
 * and closes itself. The outcome comes back as bloc states, which drive the progress display, the
 * move to the home page or an error bar. A ref blocks further submissions from the accepted press
 * until a failure state arrives.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Switch, Text, View, type TextInput } from 'react-native';

import { PictogramGroupBloc } from '../../blocs/pictogram-group/pictogram-group-bloc';
import { RegisterBloc } from '../../blocs/register/register-bloc';
import { OfflineSubmitted, OnlineSubmitted } from '../../blocs/register/register-event';
import type { RegisterState } from '../../blocs/register/register-state';
import { UserBloc } from '../../blocs/user/user-bloc';
import { Language } from '../../configs/localizations/language';
import { argbToCss } from '../../configs/mirvex-color-theme';
import { MirvexColors } from '../../configs/mirvex-colors';
import { MirvexTextSize } from '../../configs/mirvex-text-size';
import { LANG_PREFERENCE } from '../../configs/preference-keys';
import { locator } from '../../configs/service-registry';
import { Gender } from '../../enums/gender';
import { RegisterType } from '../../enums/register-type';
import { UserModel } from '../../models/user-model';
import { NavigatorUtil } from '../../navigation/navigator-util';
import { obtainPreferences } from '../../platform/preferences/preferences-cache';
import { InitService } from '../../services/init-service';
import { DateTime } from '../../utils/date-time';
import { FormUtil } from '../../utils/form-util';
import { unawaited } from '../../utils/unawaited';
import { BirthdayField } from '../../widgets/birthday-field/birthday-field';
import { useBloc, useBlocListener } from '../../widgets/bloc-provider';
import { Form, FormController } from '../../widgets/form/form';
import { TextFormField } from '../../widgets/form/text-form-field';
import { useLocalization } from '../../widgets/localization-provider';
import { MirvexScaffold } from '../../widgets/mirvex-scaffold';
import { FlushbarUtil } from '../../widgets/overlays/flushbar-util';
import { PasswordFormField } from '../../widgets/password-form-field/password-form-field';
import { RadioList } from '../../widgets/radio-list/radio-list';
import { RoundIconButton } from '../../widgets/round-icon-button';
import { useDisplaySettings } from '../../widgets/use-display-settings';
import { failureText, progressText } from '../account/account-texts';
import { FormRow } from '../account/form-row';
import { ShownProgress } from '../account/shown-progress';
import { TermsText } from '../account/terms-text';
import { LanguageDropdown } from './language-dropdown';

export interface RegisterPageProps {
  /**
   * Fixes which event is sent and whether the e-mail, password and terms parts are rendered. It
   * also ends the scroll view's testID, so the two variants can be told apart in tests.
   */
  registerType: RegisterType;
}

/** A new user's form: online with e-mail and password, or on this device only. */
export function RegisterPage({ registerType }: RegisterPageProps) {
  useDisplaySettings();
  const localization = useLocalization();
  const navigation = useNavigation();
  const pictogramGroupBloc = useBloc(PictogramGroupBloc);
  const userBloc = useBloc(UserBloc);
  // The lazy initializer builds the bloc once per mounted page. Constructing it in the render body
  // would give each keystroke a new bloc, and the listener would lose the one that is working. The
  // two blocs passed in come from the surrounding providers, so this page doesn't close them.
  const [registerBloc] = useState(() => new RegisterBloc(pictogramGroupBloc, userBloc));
  const [form] = useState(() => new FormController());
  // Stays false until a submission fails validation, so a new user isn't shown errors for fields
  // not reached yet. Nothing sets it back afterwards.
  const [autoValidate, setAutoValidate] = useState(false);
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [name, setName] = useState('');
  // Targets of the keyboard's next key: e-mail moves to password, and password moves to name. The
  // optional calls on them matter because a ref is null while its input isn't mounted.
  const passwordInput = useRef<TextInput>(null);
  const nameInput = useRef<TextInput>(null);
  // Starts at the moment of the first render. The initializer function keeps later renders from
  // reading the clock again.
  const [birthday, setBirthday] = useState(() => DateTime.now());
  const [gender, setGender] = useState<Gender | undefined>(undefined);
  // Begins as the service's default configuration and is changed here only by the language
  // dropdown. It travels inside the UserModel on submission, so the chosen language reaches the
  // new user as well as the app.
  const [configuration, setConfiguration] = useState(() => locator.get(InitService).defaultConfiguration());
  const [populateWithDefaults, setPopulateWithDefaults] = useState(true);
  const online = registerType === RegisterType.ONLINE;
  const [progress] = useState(() => new ShownProgress());
  // A press while a registration runs would make a second user (and account).
  const submitting = useRef(false);

  // The effect body does nothing; only its cleanup counts. It closes the bloc on unmount, and
  // since registerBloc never changes, that happens once for the page's life.
  useEffect(
    () => () => {
      unawaited(registerBloc.close());
    },
    [registerBloc],
  );

  // Reacts to the three flags one after another, not as exclusive branches. Success leaves the
  // submitting ref set, because the page is being replaced and another press must not register
  // again. Failure is the one path that releases it.
  useBlocListener(registerBloc, (state: RegisterState) => {
    if (state.isSubmitting) progress.show(progressText(localization, state.localizatedProgressMessage));
    if (state.isSuccess) {
      // Closed first, so that no dialog is left over the home page.
      progress.dismiss();
      NavigatorUtil.pushNamedAndRemoveAll(navigation, '/home');
    }
    if (state.isFailure) {
      // Releases the guard so that the user can correct the input and press the button again.
      submitting.current = false;
      progress.dismiss();
      FlushbarUtil.showErrorFlushbar(navigation, failureText(localization, state.localizatedError));
    }
  });

  // Applies the choice in two places: at once in the form's configuration, then asynchronously in
  // the stored preference and the app's locale. The dropdown shows configuration.lang, so it
  // changes without waiting for storage.
  const selectLanguage = (code: string) => {
    setConfiguration((current) => current.copy({ lang: code }));
    unawaited(
      (async () => {
        // The steps are awaited in turn, so the locale switches only after the preference has been
        // written. If the write rejects, setLocale isn't reached and the app keeps its present
        // language.
        const preferences = await obtainPreferences();
        await preferences.setString(LANG_PREFERENCE, code);
        await localization.setLocale(code);
      })(),
    );
  };

  // Ignores repeated presses, normalizes the text, validates, and only then takes the guard and
  // sends the event. A rejected form returns before the guard is set, so it never blocks the next
  // attempt.
  const submit = () => {
    if (submitting.current) return;
    const trimmedEmail = email.trim();
    const trimmedName = name.trim();
    // State setters take effect at the next render, so email and name still hold the untrimmed
    // text in this call. That is why the trimmed values are passed to validate under the fields'
    // names and reused below. For example, " Ana " is checked and submitted as "Ana" while the
    // field catches up. The password is left exactly as typed.
    setEmail(trimmedEmail);
    setName(trimmedName);
    if (!form.validate({ email: trimmedEmail, name: trimmedName })) {
      setAutoValidate(true);
      return;
    }
    // A ref, unlike state, changes immediately, so a second press arriving before the next render
    // already sees true.
    submitting.current = true;
    const user = new UserModel({ name: trimmedName, birthday, gender, userConfiguration: configuration });
    // Credentials go only into the online event. Both events carry the same user and the switch's
    // value.
    registerBloc.add(
      online
        ? new OnlineSubmitted(trimmedEmail, password, user, populateWithDefaults)
        : new OfflineSubmitted(user, populateWithDefaults),
    );
  };

  const weigh = MirvexTextSize.weighSize;
  const black = argbToCss(MirvexColors.black);
  const label = { color: black, fontSize: weigh(20) };
  const field = { color: black, fontSize: weigh(16) };
  const row = { labelWidth: weigh(130), labelStyle: label };
  // Taken from the app's current locale, not from the form's configuration, so the birthday field
  // follows a new language once setLocale has taken effect. A locale without a matching Language
  // falls back to the default one.
  const language = Language.withShortCode(localization.locale.languageCode) ?? Language.defaultLanguage();
  const divider = <View style={[styles.divider, { backgroundColor: argbToCss(MirvexColors.black) }]} />;
  return (
    <MirvexScaffold
      showAppBar
      showDrawer={false}
      resizeForKeyboard
      child={
        <ScrollView
          contentContainerStyle={styles.content}
          keyboardShouldPersistTaps="handled"
          testID={`page:/register:${registerType}`}
        >
          <Form controller={form} autoValidate={autoValidate}>
            {online ? (
              <>
                <FormRow label={localization.get('profile_email') ?? ''} {...row}>
                  <TextFormField
                    value={email}
                    onChangeText={setEmail}
                    validator={(value) => FormUtil.isValidEmail(localization, value)}
                    keyboardType="email-address"
                    returnKeyType="next"
                    onSubmitEditing={() => passwordInput.current?.focus()}
                    style={field}
                    name="email"
                    testID="registerOnlineMail"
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
                    onFieldSubmitted={() => nameInput.current?.focus()}
                    style={field}
                    testID="registerPassword"
                  />
                </FormRow>
                {divider}
              </>
            ) : null}
            <FormRow label={localization.get('profile_name') ?? ''} {...row}>
              <TextFormField
                value={name}
                onChangeText={setName}
                inputRef={nameInput}
                validator={(value) => FormUtil.isEmpty(localization, value)}
                autoCapitalize="words"
                returnKeyType="done"
                style={field}
                name="name"
                testID="nameRegisterFormItem"
              />
            </FormRow>
            {divider}
            <FormRow label={localization.get('profile_birthday') ?? ''} {...row}>
              <BirthdayField
                value={birthday}
                onChanged={setBirthday}
                languageCode={language.code}
                pickerLocale={language.datePickerLocale}
                style={field}
                testID="birthdayRegisterFormItem"
              />
            </FormRow>
            {divider}
            <Text style={[styles.section, label]}>{localization.get('profile_gender')}</Text>
            <RadioList<Gender>
              choices={Gender.values.map((value) => ({
                selected: value === gender,
                label: localization.get(`gender_${value.value}`) ?? '',
                value,
                key: `${value.value}Enum`,
              }))}
              onTapFunction={(choice) => setGender(choice.value)}
              validator={() => FormUtil.isNull(localization, gender?.value)}
            />
            {divider}
            <FormRow label={localization.get('language') ?? ''} {...row}>
              <LanguageDropdown value={configuration.lang} onChanged={selectLanguage} />
            </FormRow>
            {divider}
            <FormRow
              label={localization.get('create_default_shortcuts_and_pictograms') ?? ''}
              {...row}
              ownWidth
            >
              <Switch
                value={populateWithDefaults}
                onValueChange={setPopulateWithDefaults}
                style={{ transform: [{ scale: weigh(1) }] }}
                testID="registerSwitchDefault"
              />
            </FormRow>
            {online ? <TermsText fontSize={weigh(16)} /> : null}
            <View style={styles.submit}>
              <RoundIconButton
                iconData="check"
                size={weigh(18)}
                onPressed={submit}
                testID="registerSubmitButton"
              />
            </View>
          </Form>
        </ScrollView>
      }
    />
  );
}

/**
 * hairlineWidth is the thinnest line the platform can draw, so the divider's thickness varies with
 * the screen's pixel density.
 */
const styles = StyleSheet.create({
  content: { padding: 16, paddingBottom: 32 },
  divider: { height: StyleSheet.hairlineWidth, opacity: 0.2 },
  section: { marginTop: 12 },
  submit: { alignItems: 'center', marginTop: 24 },
});
