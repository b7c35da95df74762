/*
 * Shows an explanation and a button that asks the platform, through the app channel adapter, to
 * open its speech-recognition settings. The page's body depends on the user bloc: while the bloc's
 * state carries a loaded user the text and button are drawn, otherwise an empty placeholder view
 * stands there. Nothing of the user is displayed or changed; only its presence decides. The press
 * handler is a plain function outside the component, so it needs no page state and its failure
 * does not reach the page.
 */
import { ScrollView, View } from 'react-native';

import { loadedUser } from '../../blocs/user/user-state';
import { MirvexTextSize } from '../../configs/mirvex-text-size';
import { adapter } from '../../platform/adapters';
import { appChannelAdapter } from '../../platform/app-channel/app-channel-adapter';
import { APP_CHANNEL_NAME } from '../../platform/app-channel/app-channel-port';
import { useBlocState } from '../../widgets/bloc-provider';
import { CustomText } from '../../widgets/custom-text';
import { useLocalization } from '../../widgets/localization-provider';
import { MirvexScaffold } from '../../widgets/mirvex-scaffold';
import { RoundIconButton } from '../../widgets/round-icon-button';
import { useDisplaySettings } from '../../widgets/use-display-settings';
import { ConfigDivider, configStyles, labelStyle, useUserBlocLoadedOnOpen } from './config-form';

/**
 * Here it only forms the test ID of the scroll view, so a loaded page can be told from the
 * `emptyBody` placeholder.
 */
const ROUTE = '/configs-speech-recognition';

/** Sends the channel call and goes on; a platform side that cannot answer is printed, not fatal. */
export function goToSpeechRecognitionSettings(): void {
  // The adapter is looked up at each call, not when the module loads, so one set later still takes
  // effect.
  adapter(appChannelAdapter)
    .goToSpeechRecognitionSettings()
    .catch((error: unknown) => {
      console.log(`${APP_CHANNEL_NAME} goToSpeechRecognitionSettings failed: ${String(error)}`);
    });
}

/** An explanation and the way to the system's own speech-recognition settings. */
export function ConfigSpeechRecognitionPage() {
  useDisplaySettings();
  const localization = useLocalization();
  const userBloc = useUserBlocLoadedOnOpen();
  // Undefined when the state carries no loaded user; the body then falls back to the placeholder.
  const user = loadedUser(useBlocState(userBloc));

  return (
    <MirvexScaffold
      child={
        user ? (
          <ScrollView contentContainerStyle={configStyles.column} testID={`page:${ROUTE}`}>
            <CustomText
              text={localization.get('android_speech_recognition_config_info') ?? ''}
              style={labelStyle()}
            />
            <ConfigDivider />
            <View style={{ flexDirection: 'row' }}>
              <RoundIconButton
                iconData="cog-outline"
                onPressed={goToSpeechRecognitionSettings}
                size={MirvexTextSize.weighSize(18)}
                testID="goToSpeechRecognitionSettings"
              />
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
