/*
 * Lets the user choose language, voice, speed and pitch for speech, and try them on an example
 * text. The loaded user in the bloc is the source of truth: a change goes through `setTtsConfig`,
 * which sends an updated user to the bloc and the same values to the speech service, and the page
 * is drawn again when the new user arrives. Slider positions and the example text are local state,
 * filled from the user during drawing and then kept apart from it. Until a user is loaded only an
 * empty page is shown. Installed voices and, if still unknown, the languages are fetched once on
 * opening.
 */
import { useNavigation } from '@react-navigation/native';
import Slider from '@react-native-community/slider';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, TextInput, View } from 'react-native';

import { UserBloc } from '../../blocs/user/user-bloc';
import { LoadCurrentUserEvent, UpdateCurrentUserEvent } from '../../blocs/user/user-event';
import { CurrentUserLoaded } from '../../blocs/user/user-state';
import type { TtsLanguage } from '../../configs/localizations/tts-language';
import { argbToCss } from '../../configs/mirvex-color-theme';
import { MirvexColors } from '../../configs/mirvex-colors';
import { MirvexTextSize } from '../../configs/mirvex-text-size';
import { locator } from '../../configs/service-registry';
import { TtsVoiceType } from '../../enums/tts-voice-type';
import { UserConfigurationModel } from '../../models/user-configuration-model';
import type { UserModel } from '../../models/user-model';
import { adapter } from '../../platform/adapters';
import { osAdapter } from '../../platform/os/os-adapter';
import { TtsService } from '../../services/tts-service';
import { TtsUtil } from '../../services/tts-util';
import { unawaited } from '../../utils/unawaited';
import { Picker } from '../../widgets/picker/picker';
import { FitWordsText } from '../../widgets/fit-words-text/fit-words-text';
import { useBloc, useBlocState } from '../../widgets/bloc-provider';
import { Form, FormController } from '../../widgets/form/form';
import { useLocalization } from '../../widgets/localization-provider';
import { MirvexScaffold } from '../../widgets/mirvex-scaffold';
import { Flushbar, FLUSHBAR_DEFAULT_BACKGROUND } from '../../widgets/overlays/flushbar';
import { FlushbarUtil } from '../../widgets/overlays/flushbar-util';
import { RadioList } from '../../widgets/radio-list/radio-list';
import { RoundIconButton } from '../../widgets/round-icon-button';
import { useDisplaySettings } from '../../widgets/use-display-settings';
import { currentTtsLanguage, dropdownLanguages, offersVoiceChoice, voiceNames } from './tts-voices';
import { ConfigHairline } from './config-form';

const ROUTE = '/configs-tts';
const ERROR_TTS_MS = 5_000;
/**
 * Limits for the slider and its accessibility values alike, as minimum and maximum; 1.0, the
 * fallback for a user without a stored speed, lies in the middle.
 */
export const SPEED_RANGE = [0.5, 1.5] as const;
export const PITCH_RANGE = [0.75, 1.25] as const;

/**
 * A field left out means "keep the present value", so a change names only what the user touched.
 * Nothing can be cleared this way, because undefined falls back to the stored value.
 */
interface TtsChange {
  lang?: string;
  pitch?: number;
  speed?: number;
  voice?: TtsVoiceType;
}

/** How the device speaks: language, voice, speed and pitch, each stored and applied as it is changed. */
export function ConfigTtsPage() {
  return <MirvexScaffold child={<ConfigTts />} showAppBar resizeForKeyboard showDrawer={false} />;
}

function ConfigTts() {
  useDisplaySettings();
  const localization = useLocalization();
  const navigation = useNavigation();
  const userBloc = useBloc(UserBloc);
  const state = useBlocState(userBloc);
  // The initialiser runs at the first drawing only, so the page keeps one service instance and the
  // effect below does not run again because of it.
  const [tts] = useState(() => locator.get(TtsService));
  const [form] = useState(() => new FormController());
  // Undefined as long as the service has not fetched its languages. The copy in state is what
  // redraws the page when they arrive, as the service's own field cannot do that.
  const [languages, setLanguages] = useState(() => tts.availableLanguages);
  // Read without a redraw of their own: the voice choice shows from the next drawing on.
  const [installedVoices] = useState(() => ({ names: [] as string[] }));
  // Undefined means not yet taken from a user. After that the sliders follow the user's finger,
  // and a newly loaded user does not move them.
  const [speed, setSpeed] = useState<number>();
  const [pitch, setPitch] = useState<number>();
  // The example is replaced at the first drawing of a loaded user other than the one held here: any user
  // when the page opens (null), the one the language was picked on after a pick, none once done.
  const [exampleAfter, setExampleAfter] = useState<UserModel | null | undefined>(null);
  const [example, setExample] = useState('');
  const opened = useRef(false);

  useEffect(() => {
    // Effects may run twice for one page; the page opens once a visit.
    if (opened.current) return;
    opened.current = true;
    tts
      .getVoices()
      .then((voices) => {
        // Written into the held object, so the effect's closure and later drawings share it.
        // Replacing the object itself would go unnoticed by the drawings.
        installedVoices.names = voiceNames(voices);
      })
      .catch((error: unknown) => {
        console.log(error);
        // Without voice names the page still works; voices that have to be found among the
        // installed ones then count as absent.
        installedVoices.names = [];
      });
    userBloc.add(new LoadCurrentUserEvent());
    // Asked for only when the service holds none. If this fails, the error is printed and the page
    // goes on with `languages` undefined.
    if (tts.availableLanguages === undefined) {
      tts
        .initAvailableLanguages()
        .then(() => setLanguages(tts.availableLanguages))
        .catch((error: unknown) => console.log(`error loading tts languages: ${error}`));
    }
  }, [installedVoices, tts, userBloc]);

  // Other states of the bloc, such as one while loading, give no user and blank the page. The
  // component stays mounted through them, so slider positions and example text survive.
  const user = state instanceof CurrentUserLoaded ? state.user : undefined;
  // A user without a configuration gets an empty one, so the first change has something to copy
  // from.
  const configuration = user?.userConfiguration ?? new UserConfigurationModel();
  // Need not equal the stored code: with `xx-XX` stored and `es-US` offered first, this is
  // `es-US`. What is shown, spoken as example and stored next all follow this value.
  const language = currentTtsLanguage(configuration.ttsLang, languages);

  // Taken while drawing, as the page does for each loaded user: the sliders once, the example on demand.
  if (user) {
    // Setting state while drawing makes React draw again at once. The check for undefined stops it
    // from looping, and also keeps a later user from overriding a drag.
    if (speed === undefined) setSpeed(configuration.ttsSpeed ?? 1.0);
    if (pitch === undefined) setPitch(configuration.ttsPitch ?? 1.0);
    // On opening, `null` differs from any user, so the first one brings its example. After a pick
    // the old user is held here: drawings that still have it are skipped, and the text changes
    // only when the stored user, with the new language, arrives. Undefined then ends it, so typed
    // text survives a change of speed.
    if (exampleAfter !== undefined && exampleAfter !== user) {
      setExampleAfter(undefined);
      setExample(language.exampleText);
    }
  }

  const os = adapter(osAdapter);
  const weigh = MirvexTextSize.weighSize;
  const black = argbToCss(MirvexColors.black);
  const blue = argbToCss(MirvexColors.primaryBlue);

  const setTtsConfig = (change: TtsChange) => {
    // Without a loaded user there is nothing to copy, so neither the store nor the engine is
    // touched.
    if (!user) return;
    // What did not change is the stored user's, not the sliders' positions.
    const ttsSpeed = change.speed ?? configuration.ttsSpeed;
    const ttsPitch = change.pitch ?? configuration.ttsPitch;
    // Uses the language in effect, not the stored code, so any change also replaces a stored code
    // that had to fall back.
    const ttsLang = change.lang ?? language.code;
    const ttsVoice = change.voice ?? configuration.ttsVoice;
    userBloc.add(
      new UpdateCurrentUserEvent(
        user.copy({ userConfiguration: configuration.copy({ ttsSpeed, ttsPitch, ttsLang, ttsVoice }) }),
      ),
    );
    // Stays undefined if the user has no voice type. The code also depends on language and system,
    // so it is worked out anew for each change, a change of language included.
    const voice = ttsVoice ? TtsUtil.getLanguageVoiceCode(ttsLang, ttsVoice, os) : undefined;
    // Speed, pitch, language and voice are handed over together, whichever of them changed. The
    // call does not wait for the user to be stored.
    unawaited(tts.setTtsConfig({ speed: ttsSpeed, pitch: ttsPitch, lang: ttsLang, voice }));
  };

  const speakExample = () => {
    unawaited(
      tts.speak(example, {
        // Speech can fail after the call has returned, so the error comes through this callback.
        // It is printed for the log and shown to the user as a general message without its
        // details.
        onError: (error) => {
          console.log(`TTS error: ${error}`);
          FlushbarUtil.showFlushbar(
            navigation,
            new Flushbar({
              message: localization.get('error_tts'),
              durationMs: ERROR_TTS_MS,
              position: 'bottom',
              backgroundColor: FLUSHBAR_DEFAULT_BACKGROUND,
            }),
          );
        },
      }),
    );
  };

  const formItem = (labelKey: string, control: ReactNode) => (
    <View style={styles.row}>
      <FitWordsText
        text={localization.get(labelKey) ?? ''}
        style={{ width: weigh(110), fontSize: weigh(20), color: black }}
      />
      <View style={styles.gap} />
      <View style={styles.control}>{control}</View>
    </View>
  );
  const divider = <ConfigHairline />;

  // `description` is a localization key; an entry without a translation shows its code, so no row
  // is blank.
  const languageItems = (entries: TtsLanguage[]) =>
    entries.map((entry) => (
      <Picker.Item
        key={entry.code}
        label={localization.get(entry.description) ?? entry.code}
        value={entry.code}
        style={{ fontSize: weigh(16) }}
      />
    ));

  // Worked out at each drawing, because it depends on the chosen language and on voice names that
  // may arrive after the first one.
  const showsVoices = offersVoiceChoice(language, os, installedVoices.names);

  // Besides a missing user this covers slider values that are not taken yet, so a slider does not
  // start at a made-up position.
  if (!user || speed === undefined || pitch === undefined) {
    return <View style={styles.page} testID={`page:${ROUTE}`} />;
  }

  return (
    <View style={styles.page} testID={`page:${ROUTE}`}>
      <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
        <Form controller={form} autoValidate={false}>
          {formItem(
            'tts_language',
            <Picker<string>
              selectedValue={language.code}
              onValueChange={(code) => {
                // The chosen language picked again is stored again, and its example comes back.
                setExampleAfter(user);
                // Runs even if the code equals the present one. The update brings a new user
                // object, which differs from the one just put in `exampleAfter`, and so the
                // example text returns.
                setTtsConfig({ lang: code });
              }}
              style={{ color: black, fontSize: weigh(16) }}
              testID="ttsLanguageDropdown"
            >
              {languageItems(dropdownLanguages(language, languages))}
            </Picker>,
          )}
          {showsVoices ? (
            <>
              {divider}
              {formItem(
                'tts_voice',
                <RadioList<TtsVoiceType>
                  choices={TtsVoiceType.values.map((value) => ({
                    selected: value.equals(configuration.ttsVoice),
                    label: localization.get(`gender_${value.value}`) ?? '',
                    value,
                    key: `${value.value}TtsVoice`,
                  }))}
                  onTapFunction={(choice) => setTtsConfig({ voice: choice.value })}
                  testID="ttsVoices"
                />,
              )}
            </>
          ) : null}
          {divider}
          {formItem(
            'tts_speed',
            <Slider
              minimumValue={SPEED_RANGE[0]}
              maximumValue={SPEED_RANGE[1]}
              value={speed}
              aria-valuemin={SPEED_RANGE[0]}
              aria-valuemax={SPEED_RANGE[1]}
              aria-valuenow={speed}
              minimumTrackTintColor={blue}
              thumbTintColor={blue}
              onValueChange={setSpeed}
              onSlidingComplete={(value) => {
                // The release sets the slider's position too, since its value may differ from the
                // last one reported during the drag.
                setSpeed(value);
                // Passes the released value itself: `speed` in this closure is still the one of
                // the last drawing.
                setTtsConfig({ speed: value });
              }}
              testID="ttsSpeedSlider"
            />,
          )}
          {divider}
          {formItem(
            'tts_pitch',
            <Slider
              minimumValue={PITCH_RANGE[0]}
              maximumValue={PITCH_RANGE[1]}
              value={pitch}
              aria-valuemin={PITCH_RANGE[0]}
              aria-valuemax={PITCH_RANGE[1]}
              aria-valuenow={pitch}
              minimumTrackTintColor={blue}
              thumbTintColor={blue}
              onValueChange={setPitch}
              onSlidingComplete={(value) => {
                setPitch(value);
                // As with the speed, only the release is stored and applied; dragging alone
                // changes nothing but the slider.
                setTtsConfig({ pitch: value });
              }}
              testID="ttsPitchSlider"
            />,
          )}
          {divider}
          {formItem(
            'tts_example_message',
            <TextInput
              value={example}
              onChangeText={setExample}
              autoCapitalize="words"
              style={{ fontSize: weigh(14), color: black }}
              testID="ttsExampleText"
            />,
          )}
          <View style={styles.test}>
            <RoundIconButton
              iconData="account-voice"
              size={weigh(18)}
              onPressed={speakExample}
              testID="ttsTestButton"
            />
          </View>
        </Form>
      </ScrollView>
    </View>
  );
}

/**
 * In a row the label has a fixed width and the control takes the rest. `minWidth: 0` lets the
 * control shrink below the width of its content instead of pushing past the edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  form: { paddingHorizontal: 25, paddingVertical: 10 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  gap: { width: 20 },
  control: { flex: 1, minWidth: 0 },
  test: { marginTop: 30, alignItems: 'center' },
});
