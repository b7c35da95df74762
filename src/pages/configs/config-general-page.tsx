/*
 * Shows the general settings and turns each choice into a stored change and, where it affects the
 * running app, an immediate one. The page draws from the user in the bloc's state and shows a
 * loading view without one. At each draw `generalSettingsHandlers` builds the callbacks for that
 * user, and they share one `update` that sends the changed copy to the bloc. Language, sizes,
 * vibration, theme and upper case are also written to shared objects such as `MirvexTextSize` and
 * `Localization`, whereas the tutorial and ads switches are just stored. Order matters for the
 * sizes, which must be set before the event goes out.
 */
import { Picker } from '../../widgets/picker/picker';
import { Fragment } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { UserBloc } from '../../blocs/user/user-bloc';
import { UpdateCurrentUserEvent } from '../../blocs/user/user-event';
import { loadedUser } from '../../blocs/user/user-state';
import { Language } from '../../configs/localizations/language';
import type { Localization } from '../../configs/localizations/localization';
import { argbToCss, MirvexColorTheme } from '../../configs/mirvex-color-theme';
import { MirvexColors } from '../../configs/mirvex-colors';
import { MirvexPictogramSize } from '../../configs/mirvex-pictogram-size';
import { MirvexTextSize } from '../../configs/mirvex-text-size';
import { LANG_PREFERENCE } from '../../configs/preference-keys';
import { locator } from '../../configs/service-registry';
import { type UserConfigurationFields, UserConfigurationModel } from '../../models/user-configuration-model';
import type { UserModel } from '../../models/user-model';
import { adapter } from '../../platform/adapters';
import { osAdapter } from '../../platform/os/os-adapter';
import { obtainPreferences } from '../../platform/preferences/preferences-cache';
import { RemoteConfigService } from '../../services/remote-config-service';
import { VibrationService } from '../../services/vibration-service';
import { unawaited } from '../../utils/unawaited';
import { useBlocState } from '../../widgets/bloc-provider';
import { CustomText } from '../../widgets/custom-text';
import { LoadingTransition } from '../../widgets/loading-transition';
import { useLocalization } from '../../widgets/localization-provider';
import { MirvexScaffold } from '../../widgets/mirvex-scaffold';
import { RadioList } from '../../widgets/radio-list/radio-list';
import { useDisplaySettings } from '../../widgets/use-display-settings';
import {
  ConfigDivider,
  ConfigFormItem,
  ConfigSwitch,
  configStyles,
  labelStyle,
  useUserBlocLoadedOnOpen,
} from './config-form';

const ROUTE = '/configs-general';

/** Whether the user may choose about ads: Android only, while the ads are on remotely, never for a business. */
export function showAdsAvailable(user: UserModel): boolean {
  // The remote value is read only where ads can show.
  if (adapter(osAdapter) !== 'android') return false;
  // With ads on remotely, a user without a business part counts as not enabled, so the choice is
  // offered; `enabled` true hides it. With ads off remotely the answer is false for both.
  return locator.get(RemoteConfigService).showAds && !(user.userBusiness?.enabled ?? false);
}

/**
 * The handlers of the page's controls. Each change copies the user the page was last built from; what acts on
 * the running app is applied at once, without waiting for the store.
 */
function generalSettingsHandlers(userBloc: UserBloc, localization: Localization, user: UserModel) {
  // The base of each change below; a user without a configuration starts from the model's
  // defaults.
  const configuration = user.userConfiguration ?? new UserConfigurationModel();
  // Takes just the fields that change, for example `{ tutorial: false }`. It is also returned as
  // it is, for settings that need nothing beyond storing.
  const update = (changes: UserConfigurationFields) =>
    userBloc.add(new UpdateCurrentUserEvent(user.copy({ userConfiguration: configuration.copy(changes) })));
  return {
    update,
    // The user's change is sent before the first `await`, so it does not wait for the preferences.
    // The locale changes after they have been obtained.
    selectLanguage: async (code: string) => {
      update({ lang: code });
      const preferences = await obtainPreferences();
      // The code is kept on the device as well as in the user's configuration. The write is not
      // awaited, so the locale change on the next line does not wait for it.
      unawaited(preferences.setString(LANG_PREFERENCE, code));
      unawaited(localization.setLocale(code));
    },
    selectTextSize: (size: MirvexTextSize) => {
      // Set before the update, so the loading view and the form after it are drawn at the new size.
      MirvexTextSize.currentTextSize = size;
      update({ textSize: size });
    },
    // Same order as for the text size: the shared size has to be in place before the event leads
    // to a redraw.
    selectPictogramSize: (size: MirvexPictogramSize) => {
      MirvexPictogramSize.currentPictogramSize = size;
      update({ pictogramSize: size });
    },
    toggleVibration: (value: boolean) => {
      update({ vibration: value });
      // The service is told directly, so it follows the switch even before the bloc has handled
      // the event.
      locator.get(VibrationService).setAvailabilityVibration(value);
    },
    toggleDarkTheme: (value: boolean) => {
      // Two positions map to two themes: on gives `darkTheme`, off gives `normalTheme`, whichever
      // theme was stored before.
      const theme = value ? MirvexColorTheme.darkTheme : MirvexColorTheme.normalTheme;
      update({ theme });
      // The colours on this page are read from `MirvexColors` while drawing, so the new theme
      // shows with the next draw.
      MirvexColors.theme = theme;
    },
    toggleUpperCase: (value: boolean) => {
      update({ upperCase: value });
      // Set on the same `Localization` object from which the page takes its labels.
      localization.upperCase = value;
    },
  };
}

/** Language, sizes, vibration, theme, upper case, tutorials and ads: stored at once and applied at once. */
export function ConfigGeneralPage() {
  useDisplaySettings();
  const localization = useLocalization();
  const userBloc = useUserBlocLoadedOnOpen();
  const user = loadedUser(useBlocState(userBloc));

  // The hooks all stand above this return, so their number and order stay the same with and
  // without a user, as React requires. The handlers below need a user and may only be built after
  // it.
  if (!user) return <LoadingTransition />;

  const configuration = user.userConfiguration ?? new UserConfigurationModel();
  // A key without a text gives an empty label instead of an error.
  const text = (key: string) => localization.get(key) ?? '';
  // Built anew at each draw on purpose: handlers kept from an earlier draw would copy an older
  // user and write its old settings back with the next change.
  const {
    selectLanguage,
    selectTextSize,
    selectPictogramSize,
    toggleVibration,
    toggleDarkTheme,
    toggleUpperCase,
    update,
  } = generalSettingsHandlers(userBloc, localization, user);

  // Each `key` does three jobs: it is the React key, the localization key of the label and the end
  // of the test id, as in `generalSwitch:vibration`. Renaming one changes all three. The theme
  // switch compares with the dark theme, so any other theme shows as off.
  const switches: { key: string; value: boolean | undefined; onChange: (value: boolean) => void }[] = [
    { key: 'vibration', value: configuration.vibration, onChange: toggleVibration },
    {
      key: 'dark_theme',
      value: configuration.theme.equals(MirvexColorTheme.darkTheme),
      onChange: toggleDarkTheme,
    },
    { key: 'upper_case', value: configuration.upperCase, onChange: toggleUpperCase },
    { key: 'tutorial', value: configuration.tutorial, onChange: (value) => update({ tutorial: value }) },
  ];
  // Adds a fifth switch at the end of the four above. The array is made afresh at each draw, so
  // the entry does not pile up.
  if (showAdsAvailable(user)) {
    switches.push({
      key: 'show_ads',
      value: configuration.showAds,
      onChange: (value) => update({ showAds: value }),
    });
  }

  // The picker works with short codes: the one chosen goes to `selectLanguage` and comes back as
  // `configuration.lang`. The radio lists compare sizes by `code` and not by object, so a stored
  // size that is another instance than the one in `values` is still marked as selected.
  return (
    <MirvexScaffold
      child={
        <ScrollView contentContainerStyle={configStyles.column} testID={`page:${ROUTE}`}>
          <ConfigFormItem label={text('language')}>
            <Picker
              testID="languageGeneralFormItem"
              dropdownIconColor={argbToCss(MirvexColors.primaryBlue)}
              itemStyle={{ fontSize: MirvexTextSize.weighSize(16) }}
              onValueChange={(code: string) => unawaited(selectLanguage(code))}
              selectedValue={configuration.lang}
              style={[
                styles.picker,
                { fontSize: MirvexTextSize.weighSize(16), color: argbToCss(MirvexColors.black) },
              ]}
            >
              {Language.values().map((language) => (
                <Picker.Item
                  key={language.shortCode}
                  label={text(language.titleKey)}
                  value={language.shortCode}
                />
              ))}
            </Picker>
          </ConfigFormItem>
          <ConfigDivider />
          <CustomText text={text('text_size')} textAlign="left" style={labelStyle()} fitWords />
          <RadioList<MirvexTextSize>
            choices={MirvexTextSize.values.map((size) => ({
              selected: size.code === configuration.textSize.code,
              label: text(size.localizedTitle ?? ''),
              value: size,
              key: `textSize:${size.code}`,
            }))}
            onTapFunction={(model) => selectTextSize(model.value)}
          />
          <ConfigDivider />
          <CustomText text={text('pictogram_size')} textAlign="left" style={labelStyle()} fitWords />
          <RadioList<MirvexPictogramSize>
            choices={MirvexPictogramSize.values.map((size) => ({
              selected: size.code === configuration.pictogramSize.code,
              label: text(size.localizedTitle ?? ''),
              value: size,
              key: `pictogramSize:${size.code}`,
            }))}
            onTapFunction={(model) => selectPictogramSize(model.value)}
          />
          {switches.map(({ key, value, onChange }) => (
            <Fragment key={key}>
              <ConfigDivider />
              <ConfigFormItem label={text(key)}>
                <View>
                  <ConfigSwitch testID={`generalSwitch:${key}`} value={value} onChange={onChange} scaled />
                </View>
              </ConfigFormItem>
            </Fragment>
          ))}
        </ScrollView>
      }
      resizeForKeyboard
      showAppBar
      showDrawer={false}
    />
  );
}

/**
 * `ConfigFormItem` aligns its control to the right end; `stretch` overrides that for the picker,
 * which fills the width left by the label, while the switches stay at the right. Font size and
 * colour are added at draw time because they can change while the app runs.
 */
const styles = StyleSheet.create({
  picker: { alignSelf: 'stretch', minHeight: 48, backgroundColor: 'transparent', borderWidth: 0 },
});
