/*
 * Supplies the input fields for one half of a member form: e-mail and name as text, gender as
 * chips and language as a drop-down list. The fields hold no state of their own: they draw the
 * values they are given and report each change upwards. The two exported groups turn a single
 * field's change into a complete new set of values, so a page can pass its state setter as the
 * handler. The same groups serve several halves, told apart by a prefix in their test identifiers.
 */
import { Picker } from '../../widgets/picker/picker';
import { StyleSheet, TextInput, useWindowDimensions, View } from 'react-native';

import { Language } from '../../configs/localizations/language';
import { argbToCss } from '../../configs/mirvex-color-theme';
import { MirvexColors } from '../../configs/mirvex-colors';
import { MirvexTextSize } from '../../configs/mirvex-text-size';
import { Gender } from '../../enums/gender';
import { CustomText } from '../../widgets/custom-text';
import { useLocalization } from '../../widgets/localization-provider';
import { RadioList } from '../../widgets/radio-list/radio-list';
import type { RadioModel } from '../../widgets/radio-list/radio-model';
import { useDisplaySettings } from '../../widgets/use-display-settings';
import type { MemberValues } from './member-values';

/**
 * A missing translation leaves the label empty and does not show the key, unlike the language
 * list, which falls back to the short code.
 */
function Label({ textKey }: { textKey: string }) {
  const localization = useLocalization();
  return (
    <CustomText
      style={{ color: argbToCss(MirvexColors.black), fontSize: MirvexTextSize.weighSize(14) }}
      text={localization.get(textKey) ?? ''}
      textAlign="center"
    />
  );
}

interface MemberTextInputProps {
  labelKey: string;
  value: string;
  /**
   * Receives the full text after each edit, not just the typed character. The field shows only
   * what comes back as its value, so a handler that ignores the text would undo the typing.
   */
  onChange: (text: string) => void;
  testID?: string;
}

/** A label beside a one-line field a third of the screen wide; its keyboard's done key ends the input. */
export function MemberTextInput({ labelKey, value, onChange, testID }: MemberTextInputProps) {
  useDisplaySettings();
  // Read through the hook and not once at load, so the field's width follows a rotation or a
  // resized window: 900 wide gives a field of 300.
  const { width } = useWindowDimensions();
  return (
    <View style={styles.row}>
      <Label textKey={labelKey} />
      <View style={styles.gap10} />
      <TextInput
        autoCapitalize="words"
        onChangeText={onChange}
        returnKeyType="done"
        style={[
          styles.input,
          {
            width: width / 3,
            fontSize: MirvexTextSize.weighSize(14),
            color: argbToCss(MirvexColors.black),
            borderBottomColor: argbToCss(MirvexColors.primaryBlue),
          },
        ]}
        submitBehavior="blurAndSubmit"
        testID={testID}
        value={value}
      />
    </View>
  );
}

/** The gender chips: "man", "woman", "other", each keyed by its value and "Enum". */
function GenderChoice({
  value,
  onChange,
}: {
  /**
   * Undefined means that no gender has been chosen yet, and then no chip is selected.
   */
  value: Gender | undefined;
  /**
   * A tap always delivers a gender, so the chips can set or change the choice but not clear it.
   * Clearing is up to whoever owns the values.
   */
  onChange: (gender: Gender) => void;
}) {
  const localization = useLocalization();
  const { width, height } = useWindowDimensions();
  // The list is rebuilt at each render, with the selection found by comparing object identity, so
  // the value has to be one of the Gender constants and not a copy. The keys carry no half prefix:
  // both halves of a form have chips with the same keys.
  const choices: RadioModel<Gender>[] = Gender.values.map((gender) => ({
    selected: gender === value,
    label: localization.get(`gender_${gender.value}`) ?? '',
    value: gender,
    key: `${gender.value}Enum`,
  }));
  return (
    <View style={styles.row}>
      <Label textKey="profile_gender" />
      <View style={styles.gap5} />
      <View style={{ width: width / 3, height: height / 8 }}>
        <RadioList choices={choices} onTapFunction={(model) => onChange(model.value)} />
      </View>
    </View>
  );
}

/** The user-interface languages as a drop-down list, by short code. */
function LanguageChoice({
  value,
  onChange,
  testID,
}: {
  /**
   * Has to match the short code of one of the listed languages for that entry to show as selected.
   */
  value: string;
  onChange: (lang: string) => void;
  testID: string;
}) {
  const localization = useLocalization();
  // Sizes are shares of the window: at 700 by 800 the list is 700 / 3.5 = 200 wide and 800 / 8 =
  // 100 high, the same height as the gender chips' box.
  const { width, height } = useWindowDimensions();
  return (
    <Picker
      dropdownIconColor={argbToCss(MirvexColors.primaryBlue)}
      itemStyle={{ fontSize: MirvexTextSize.weighSize(16), height: height / 8 }}
      onValueChange={(lang: string) => onChange(lang)}
      selectedValue={value}
      style={{
        width: width / 3.5,
        height: height / 8,
        fontSize: MirvexTextSize.weighSize(16),
        color: argbToCss(MirvexColors.black),
        backgroundColor: 'transparent',
        borderWidth: 0,
      }}
      testID={testID}
    >
      {Language.values().map((language) => (
        <Picker.Item
          key={language.shortCode}
          label={localization.get(language.titleKey) ?? language.shortCode}
          value={language.shortCode}
        />
      ))}
    </Picker>
  );
}

interface MemberChoicesProps {
  values: MemberValues;
  /**
   * Gets the whole set of values, not only the changed field, and has to store it as a
   * replacement.
   */
  onChange: (values: MemberValues) => void;
  /** Starts the view keys of the half's fields: "defaultEmail", "memberLanguage"... */
  prefix: string;
}

/** A row of the gender chips and the language list for one half of the form. */
export function MemberChoices({ values, onChange, prefix }: MemberChoicesProps) {
  useDisplaySettings();
  return (
    <View style={styles.choices}>
      <GenderChoice onChange={(gender) => onChange({ ...values, gender })} value={values.gender} />
      <View style={styles.gap10} />
      <Label textKey="language" />
      <View style={styles.gap10} />
      <View style={styles.fill}>
        <LanguageChoice
          onChange={(lang) => onChange({ ...values, lang })}
          testID={`${prefix}Language`}
          value={values.lang}
        />
      </View>
    </View>
  );
}

/** The e-mail and name fields of one half of the form, spread across the row. */
export function MemberTexts({ values, onChange, prefix }: MemberChoicesProps) {
  // Changes follow the same copy-and-replace rule as the choices. The text is passed on exactly as
  // typed, with no trimming or check of the e-mail's form.
  return (
    <View style={styles.texts}>
      <MemberTextInput
        labelKey="profile_email"
        onChange={(email) => onChange({ ...values, email })}
        testID={`${prefix}Email`}
        value={values.email}
      />
      <MemberTextInput
        labelKey="profile_name"
        onChange={(name) => onChange({ ...values, name })}
        testID={`${prefix}Name`}
        value={values.name}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  texts: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-evenly', alignSelf: 'stretch' },
  choices: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  input: { borderBottomWidth: 1, paddingVertical: 4 },
  gap5: { width: 5 },
  gap10: { width: 10 },
  fill: { flex: 1, alignItems: 'flex-start' },
});
