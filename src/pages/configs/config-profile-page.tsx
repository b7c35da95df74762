/*
 * Shows and edits the current user's profile. Opening the page asks the user bloc to load the
 * user, and the first loaded state is copied into `edits`, which the fields read and change from
 * then on. The check button validates the form, folds the edits into a copy of that user, sends it
 * to the bloc and leaves the page. The picture takes its own path: it is sent as soon as it is
 * picked, and its area is drawn only when the online preference is true.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { type ImageSourcePropType, ScrollView, StyleSheet, Switch, type TextInput, View } from 'react-native';

import { UserBloc } from '../../blocs/user/user-bloc';
import {
  LoadCurrentUserEvent,
  UpdateCurrentUserEvent,
  UserProfileImageEvent,
} from '../../blocs/user/user-event';
import { CurrentUserLoaded } from '../../blocs/user/user-state';
import { Language } from '../../configs/localizations/language';
import { argbToCss } from '../../configs/mirvex-color-theme';
import { MirvexColors } from '../../configs/mirvex-colors';
import { MirvexTextSize } from '../../configs/mirvex-text-size';
import { ONLINE_PREFERENCE } from '../../configs/preference-keys';
import { BloodType } from '../../enums/blood-type';
import { Gender } from '../../enums/gender';
import { UserEmergencyModel } from '../../models/user-emergency-model';
import type { UserModel } from '../../models/user-model';
import { NavigatorUtil } from '../../navigation/navigator-util';
import type { ImageSource } from '../../platform/images/images-port';
import { obtainPreferences } from '../../platform/preferences/preferences-cache';
import type { DateTime } from '../../utils/date-time';
import { FileUtil } from '../../utils/file-util';
import { FormUtil } from '../../utils/form-util';
import { profilePictureName } from '../../utils/profile-picture';
import { unawaited } from '../../utils/unawaited';
import { FitWordsText } from '../../widgets/fit-words-text/fit-words-text';
import { BirthdayField } from '../../widgets/birthday-field/birthday-field';
import { useBloc, useBlocState } from '../../widgets/bloc-provider';
import { CustomText } from '../../widgets/custom-text';
import { fileImageSource } from '../../widgets/file-image-source';
import { Form, FormController } from '../../widgets/form/form';
import { TextFormField } from '../../widgets/form/text-form-field';
import { selectImage } from '../../widgets/image-selector/select-image';
import { useLocalization } from '../../widgets/localization-provider';
import { MirvexScaffold } from '../../widgets/mirvex-scaffold';
import { RadioList } from '../../widgets/radio-list/radio-list';
import { RoundIconButton } from '../../widgets/round-icon-button';
import { useDisplaySettings } from '../../widgets/use-display-settings';
import { ProfilePictureArea } from './profile-picture-area';
import { ConfigHairline } from './config-form';

/**
 * Names the test ID of both the empty loading view and the filled page, so finding that ID does
 * not prove that the user has loaded.
 */
const ROUTE = '/configs-profile';

/** Who the user is: picture, name, birthday, gender and the emergency data, stored by the check button. */
export function ConfigProfilePage() {
  return <MirvexScaffold child={<ConfigProfile />} showAppBar resizeForKeyboard showDrawer={false} />;
}

/**
 * What the form holds between loading and saving. The insurance texts live beside `emergency`, not
 * in it: typing changes only these strings, so the texts inside `emergency` stay as loaded until
 * `submit` merges them.
 */
interface Edits {
  /**
   * The user as first loaded. It is the base of the saved copy and the key of the picture effect,
   * so no edit replaces it.
   */
  user: UserModel;
  name: string;
  insuranceName: string;
  insuranceNumber: string;
  birthday: DateTime | undefined;
  gender: Gender | undefined;
  emergency: UserEmergencyModel;
}

/** The page's own copy of the first loaded user; later states change none of it. */
function editsOf(user: UserModel): Edits {
  // A user without emergency data starts from a disabled model, and a save stores that model even
  // if the section was never touched.
  const emergency = user.userEmergency ?? new UserEmergencyModel({ enabled: false });
  return {
    user,
    name: user.name ?? '',
    insuranceName: emergency.medicalInsuranceName ?? '',
    insuranceNumber: emergency.medicalInsuranceNumber ?? '',
    // A user without a birthday keeps none until a day is picked.
    birthday: user.birthday,
    gender: user.gender,
    emergency,
  };
}

/**
 * Holds the page's state and draws the form. The hooks stand above the early return for the
 * loading view, because React needs the same hooks in the same order at every render.
 */
function ConfigProfile() {
  useDisplaySettings();
  const localization = useLocalization();
  const navigation = useNavigation();
  const userBloc = useBloc(UserBloc);
  const state = useBlocState(userBloc);
  // Created by an initializer function, so one controller serves the page for its whole life.
  const [form] = useState(() => new FormController());
  // Off at first, so an untouched form shows no errors. The first refused submit turns it on, and
  // it stays on.
  const [autoValidate, setAutoValidate] = useState(false);
  const [edits, setEdits] = useState<Edits>();
  // Starts false, so the picture area stays out until the preference has been read.
  const [online, setOnline] = useState(false);
  const [picture, setPicture] = useState<ImageSourcePropType>();
  const [buttonsShown, setButtonsShown] = useState(false);
  // Lets the keyboard's "next" key in the insurance name move the focus to the insurance number.
  const insuranceNumberInput = useRef<TextInput>(null);
  // Keeps the load event and the preference read to one run, even if React runs the effect again.
  const opened = useRef(false);
  // Asked after each await before state is set, as the page may have closed in the meantime.
  const mounted = useRef(true);

  useEffect(() => {
    // Set again here because the cleanup of an earlier run leaves it false, which would silence
    // later picture and preference results.
    mounted.current = true;
    if (!opened.current) {
      opened.current = true;
      userBloc.add(new LoadCurrentUserEvent());
      unawaited(
        obtainPreferences()
          .then((preferences) => {
            // A preference that was never stored counts as offline.
            if (mounted.current) setOnline(preferences.getBool(ONLINE_PREFERENCE) ?? false);
          })
          .catch((error: unknown) => console.log(`error reading the online preference: ${error}`)),
      );
    }
    return () => {
      mounted.current = false;
    };
  }, [userBloc]);

  // The first loaded state fills `edits` during the render itself. React then renders again at
  // once, and the `!edits` test keeps this from repeating and from overwriting what was typed when
  // later states arrive.
  const loaded = state instanceof CurrentUserLoaded ? state.user : undefined;
  // The user is taken once, from the first loaded state.
  if (loaded && !edits) setEdits(editsOf(loaded));
  // Stays the same object after the first load, because `edit` carries `user` over unchanged.
  const user = edits?.user;

  // Looks for a picture already on disk under the name derived from the user. It depends on `user`
  // alone, so typing in the form does not read the file again.
  useEffect(() => {
    if (!user) return;
    unawaited(
      (async () => {
        const file = await FileUtil.read(profilePictureName(user));
        // With no file the source is undefined, and the picture area has to draw without one.
        const source = (await file.exists()) ? await fileImageSource(file.path) : undefined;
        if (mounted.current) setPicture(source);
      })().catch((error: unknown) => console.log(`error reading the profile picture: ${error}`)),
    );
  }, [user]);

  // Merges into the latest edits, not those of the last render, so two changes made before a
  // redraw both survive: `{ name }` followed by `{ gender }` keeps both. Before the user has
  // loaded it does nothing.
  const edit = (change: Partial<Edits>) => setEdits((current) => current && { ...current, ...change });

  // Picks a picture with a 1:1 ratio, shows it, then sends it to the bloc. This does not wait for
  // the check button and carries none of the unsaved edits, since the event holds the user as
  // first loaded.
  const pickPicture = async (source: ImageSource) => {
    if (!user) return;
    const file = await selectImage(navigation, source, { ratioX: 1.0, ratioY: 1.0 });
    // Without a file the picture on screen stays and no event is sent.
    if (!file) return;
    const shown = await fileImageSource(file.path);
    // Only the drawing depends on the page still being there; the event below is sent even if the
    // page closed meanwhile.
    if (mounted.current) setPicture(shown);
    userBloc.add(new UserProfileImageEvent(user, file));
  };

  // Checks the form, builds the changed user and hands it to the bloc. Of the fields here only the
  // name has a validator, so an empty name is what holds a save back.
  const submit = () => {
    if (!edits) return;
    if (!form.validate()) {
      setAutoValidate(true);
      return;
    }
    // The insurance texts are kept as typed even while the emergency data is switched off.
    const userEmergency = edits.emergency.copy({
      medicalInsuranceName: edits.insuranceName,
      medicalInsuranceNumber: edits.insuranceNumber,
    });
    // Starts from the first loaded user and passes only what this page edits.
    const changed = edits.user.copy({
      name: edits.name,
      birthday: edits.birthday,
      gender: edits.gender,
      userEmergency,
    });
    // The event goes out before the page is left, and the page does not wait for the save to
    // finish.
    userBloc.add(new UpdateCurrentUserEvent(changed));
    NavigatorUtil.pop(navigation);
  };

  // Also covers a later state that is not a loaded one: the form gives way to the empty view, but
  // `edits` remains in this component, so the typed values return with the next loaded state.
  if (!loaded || !edits) return <View style={styles.page} testID={`page:${ROUTE}`} />;

  const weigh = MirvexTextSize.weighSize;
  const black = argbToCss(MirvexColors.black);
  const labelStyle = { fontSize: weigh(20), color: black };
  const field = { fontSize: weigh(14), color: black };
  // The birthday field needs a supported language, so an unknown locale code falls back to the
  // default one.
  const language = Language.withShortCode(localization.locale.languageCode) ?? Language.defaultLanguage();
  // The mask drops the alpha byte and the sum sets a new one: 0xff102030 becomes 0x00102030, then
  // 0x80102030, about half opaque. It adds instead of using `|`, because JavaScript's bitwise
  // operators return signed 32-bit numbers and the result would be negative.
  const halfBlack = argbToCss((MirvexColors.black & 0xffffff) + 0x80000000);
  // The same step with alpha 0x61, which is 97 of 255 or about 38% opaque.
  const switchOff = argbToCss((MirvexColors.black & 0xffffff) + 0x61000000);
  const divider = <ConfigHairline />;
  // Puts a label of fixed width beside a control that takes the rest of the row. It is called as a
  // plain function: a component defined here would be a new type at every render, so React would
  // remount the text fields and they would lose focus while typing.
  const formItem = (labelKey: string, control: ReactNode) => (
    <View style={styles.row}>
      <FitWordsText text={localization.get(labelKey) ?? ''} style={[{ width: weigh(130) }, labelStyle]} />
      <View style={styles.gap} />
      <View style={styles.control}>{control}</View>
    </View>
  );
  // The switch and the blood type list each replace the whole model with a copy of this one that
  // differs in a single field, so switching off keeps the blood type. The section's fields leave
  // the screen then, but their texts stay in `edits` and return when it is switched on again.
  const { emergency } = edits;

  return (
    <View style={styles.page} testID={`page:${ROUTE}`}>
      <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
        <Form controller={form} autoValidate={autoValidate}>
          {online ? (
            <ProfilePictureArea
              picture={picture}
              buttonsShown={buttonsShown}
              onPictureTap={() => setButtonsShown((shown) => !shown)}
              onCamera={() => unawaited(pickPicture('camera'))}
              onGallery={() => unawaited(pickPicture('gallery'))}
            />
          ) : null}
          <View style={styles.gap15} />
          {formItem(
            'profile_name',
            <TextFormField
              value={edits.name}
              onChangeText={(name) => edit({ name })}
              validator={(value) => FormUtil.isEmpty(localization, value)}
              autoCapitalize="words"
              style={field}
              name="name"
              testID="nameProfileFormItem"
            />,
          )}
          {divider}
          {formItem(
            'profile_birthday',
            <View style={[styles.birthday, { borderBottomColor: halfBlack }]}>
              <BirthdayField
                value={edits.birthday}
                onChanged={(birthday) => edit({ birthday })}
                languageCode={language.code}
                pickerLocale={language.datePickerLocale}
                style={[field, styles.birthdayText]}
                testID="birthdayProfileFormItem"
              />
            </View>,
          )}
          {divider}
          <CustomText text={localization.get('profile_gender') ?? ''} style={[labelStyle, styles.section]} />
          <RadioList<Gender>
            choices={Gender.values.map((value) => ({
              selected: value === edits.gender,
              label: localization.get(`gender_${value.value}`) ?? '',
              value,
              key: `${value.value}Enum`,
            }))}
            onTapFunction={(choice) => edit({ gender: choice.value })}
          />
          {divider}
          {formItem(
            'emergency_data',
            <Switch
              value={emergency.enabled}
              onValueChange={() => edit({ emergency: emergency.copy({ enabled: !emergency.enabled }) })}
              thumbColor={argbToCss(MirvexColors.backgroundDarkBlue)}
              trackColor={{ true: argbToCss(MirvexColors.primaryBlue), false: switchOff }}
              style={[styles.switch, { transform: [{ scale: weigh(1) }] }]}
              testID="emergencySwitch"
            />,
          )}
          {emergency.enabled ? (
            <View style={styles.emergency}>
              <CustomText text={localization.get('emergency_blood_type') ?? ''} style={labelStyle} />
              <RadioList<BloodType>
                choices={BloodType.values.map((value) => ({
                  selected: value === emergency.bloodType,
                  label: value.value,
                  value,
                  key: `bloodType:${value.value}`,
                }))}
                onTapFunction={(choice) => edit({ emergency: emergency.copy({ bloodType: choice.value }) })}
              />
              <View style={{ height: weigh(5) }} />
              {formItem(
                'emergency_medical_insurance_name',
                <TextFormField
                  value={edits.insuranceName}
                  onChangeText={(insuranceName) => edit({ insuranceName })}
                  autoCapitalize="words"
                  returnKeyType="next"
                  onSubmitEditing={() => insuranceNumberInput.current?.focus()}
                  style={field}
                  testID="insuranceNameProfileFormItem"
                />,
              )}
              <View style={{ height: weigh(15) }} />
              {formItem(
                'emergency_medical_insurance_number',
                <TextFormField
                  value={edits.insuranceNumber}
                  onChangeText={(insuranceNumber) => edit({ insuranceNumber })}
                  inputRef={insuranceNumberInput}
                  autoCapitalize="words"
                  style={field}
                  testID="insuranceNumberProfileFormItem"
                />,
              )}
            </View>
          ) : null}
          {divider}
          <View style={styles.submit}>
            <RoundIconButton
              iconData="check"
              size={weigh(14)}
              onPressed={submit}
              testID="profileSubmitButton"
            />
          </View>
        </Form>
      </ScrollView>
    </View>
  );
}

/**
 * Fixed sizes only; those that pass through `weigh` are set inline during the render. `minWidth:
 * 0` lets a control shrink beside its label instead of pushing past the row, and the `minHeight`
 * of `birthdayText` keeps the birthday row tall enough to tap when it has no date.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  form: { paddingHorizontal: 25, paddingVertical: 10 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  gap: { width: 20 },
  gap15: { height: 15 },
  control: { flex: 1, minWidth: 0 },
  section: { marginTop: 12 },
  birthday: { paddingVertical: 10, borderBottomWidth: 1 },
  birthdayText: { textDecorationLine: 'none', minHeight: 18 },
  switch: { alignSelf: 'flex-start' },
  emergency: { marginTop: 30 },
  submit: { marginTop: 20, alignItems: 'center' },
});
