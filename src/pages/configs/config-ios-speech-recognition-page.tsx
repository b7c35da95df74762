/*
 * Lets the user pick the language kept as `speechRecognitionLang` in the current user's
 * configuration. The user comes out of the user bloc's state, and a choice goes back to the same
 * bloc as an update event carrying a changed copy. The page keeps no selection of its own, so the
 * picker shows a new language only when the bloc emits a user that holds it.
 */
import { Picker } from '../../widgets/picker/picker';
import { ScrollView, StyleSheet, View } from 'react-native';

import { UpdateCurrentUserEvent } from '../../blocs/user/user-event';
import { loadedUser } from '../../blocs/user/user-state';
import { argbToCss } from '../../configs/mirvex-color-theme';
import { MirvexColors } from '../../configs/mirvex-colors';
import { MirvexTextSize } from '../../configs/mirvex-text-size';
import { UserConfigurationModel } from '../../models/user-configuration-model';
import { SpeechRecognitionService } from '../../services/speech-recognition-service';
import { useBlocState } from '../../widgets/bloc-provider';
import { CustomText } from '../../widgets/custom-text';
import { useLocalization } from '../../widgets/localization-provider';
import { MirvexScaffold } from '../../widgets/mirvex-scaffold';
import { useDisplaySettings } from '../../widgets/use-display-settings';
import { configStyles, labelStyle, useUserBlocLoadedOnOpen } from './config-form';

/**
 * Goes into the test id of the loaded body. The settings menu pushes this same route when the OS
 * adapter reports 'ios'.
 */
const ROUTE = '/configs-ios-speech-recognition';

/** The speech-recognition language, stored only: the recogniser reads it when it starts. */
export function ConfigIosSpeechRecognitionPage() {
  useDisplaySettings();
  const localization = useLocalization();
  const userBloc = useUserBlocLoadedOnOpen();
  // Without a loaded user the page draws only the empty body, and the handler below ignores a
  // choice.
  const user = loadedUser(useBlocState(userBloc));

  const setSpeechRecognitionLang = (code: string) => {
    if (!user) return;
    // A user without a configuration gets a fresh one here, so that a first choice also has
    // something to be copied from.
    const configuration = user.userConfiguration ?? new UserConfigurationModel();
    userBloc.add(
      new UpdateCurrentUserEvent(
        user.copy({ userConfiguration: configuration.copy({ speechRecognitionLang: code }) }),
      ),
    );
  };

  return (
    <MirvexScaffold
      child={
        user ? (
          <ScrollView contentContainerStyle={configStyles.column} testID={`page:${ROUTE}`}>
            <View style={styles.row}>
              <View style={[styles.label, { width: MirvexTextSize.weighSize(110) }]}>
                <CustomText
                  text={localization.get('tts_language') ?? ''}
                  textAlign="left"
                  style={labelStyle()}
                />
              </View>
              <View style={styles.gap} />
              <Picker
                testID="speechRecognitionLanguage"
                dropdownIconColor={argbToCss(MirvexColors.primaryBlue)}
                itemStyle={{ fontSize: MirvexTextSize.weighSize(16) }}
                onValueChange={(code: string) => setSpeechRecognitionLang(code)}
                selectedValue={user.userConfiguration?.speechRecognitionLang}
                style={[styles.picker, { fontSize: MirvexTextSize.weighSize(16) }]}
              >
                {SpeechRecognitionService.availableLanguages.map((language) => (
                  <Picker.Item
                    key={language.code}
                    label={localization.get(language.titleKey) ?? language.code}
                    value={language.code}
                  />
                ))}
              </Picker>
            </View>
          </ScrollView>
        ) : (
          <View testID="emptyBody" />
        )
      }
      resizeForKeyboard
      showAppBar
      showDrawer={false}
    />
  );
}

/**
 * Holds only what does not depend on the text size, since the sheet is built once when the module
 * loads. The label's width and the font sizes are worked out on each render instead.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  label: { justifyContent: 'center' },
  gap: { width: 20 },
  picker: { flex: 1, minHeight: 48, backgroundColor: 'transparent', borderWidth: 0 },
});
