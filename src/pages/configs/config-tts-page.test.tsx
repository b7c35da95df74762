/*
 * Drives the text-to-speech settings route through the whole app with a recording speech engine, a
 * stored user and a chosen operating system. `open` prepares the devices, inserts the current
 * user, goes to the route and clears the recorded calls, so the assertions see only what the test
 * itself caused. Changes go through `stored`, which waits for a new user object before the test
 * reads on. The tests then compare three things: the configuration in the user table, the calls
 * the engine recorded and what the page shows. The adapter and the fixture are global to a test
 * and are put back after it.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { loadedUser } from '../../blocs/user/user-state';
import { en } from '../../configs/localizations/en';
import { locator } from '../../configs/service-registry';
import { UserDao } from '../../daos/user-dao';
import { TtsService } from '../../services/tts-service';
import { TtsVoiceType } from '../../enums/tts-voice-type';
import { UserConfigurationModel } from '../../models/user-configuration-model';
import { UserModel } from '../../models/user-model';
import { setAdapter } from '../../platform/adapters';
import { osAdapter } from '../../platform/os/os-adapter';
import type { OsKind } from '../../platform/os/os-port';
import type { RecordingSpeechEngine } from '../../platform/speech/speech-fake';
import type { SpeechVoice } from '../../platform/speech/speech-port';
import { settle } from '../../test-support/app-root-testing';
import { openPageFixture, openRoute, type PageFixture } from '../../test-support/page-testing';
import { Flushbar } from '../../widgets/overlays/flushbar';
import { FlushbarUtil } from '../../widgets/overlays/flushbar-util';

const ES_MAN = 'es-us-x-sfb#male_3-local';
const ES_WOMAN = 'es-us-x-sfb#female_1-local';
const ENGINE_LANGUAGES = ['es-US', 'en-US', 'nl-NL'];

/**
 * With one argument the identifier equals the name. Passing both lets a case put the voice code in
 * the identifier alone, as with `Diego`.
 */
const voice = (name: string, identifier = name): SpeechVoice => ({ name, identifier, language: 'x' });

/**
 * What a case may vary; a field left out takes the default in `open`, which is a man's voice in
 * `es-US` on Android with no installed voices.
 */
interface Setting {
  os?: OsKind;
  ttsLang?: string;
  ttsVoice?: TtsVoiceType;
  voices?: SpeechVoice[];
  languages?: string[];
}

describe('ConfigTtsPage', () => {
  let fx: PageFixture;
  let engine: RecordingSpeechEngine;

  // `beforeOpening` runs after the app has started and the user is stored, but before the page is
  // mounted. It is the place to alter services that the page reads on its first drawing.
  async function open({
    os = 'android',
    ttsLang = 'es-US',
    ttsVoice = TtsVoiceType.MAN,
    voices = [],
    languages = ENGINE_LANGUAGES,
    beforeOpening = () => {},
  }: Setting & { beforeOpening?: () => void } = {}) {
    setAdapter(osAdapter, os);
    // `prepare` hands over the devices so that the engine's languages and voices are in place
    // while the fixture is being built.
    fx = await openPageFixture({
      prepare: (devices) => {
        devices.os = os;
        engine = devices.speechEngine as RecordingSpeechEngine;
        engine.languages = languages;
        engine.voices = voices;
      },
    });
    // Inserted before the route opens, because the page loads the current user once on opening and
    // draws no form without one.
    await fx.daos.users.insert(
      new UserModel({
        name: 'Ana',
        birthday: undefined,
        gender: undefined,
        current: true,
        userConfiguration: new UserConfigurationModel({
          ttsLang,
          ttsVoice,
          ttsSpeed: 1.0,
          ttsPitch: 1.0,
        }),
      }),
    );
    beforeOpening();
    await openRoute('/configs-tts');
    await screen.findByTestId('ttsSpeedSlider');
    await settle();
    // Emptied in place, since the engine keeps recording into this same array. Calls made while
    // the app started and the page opened are dropped.
    engine.calls.length = 0;
  }

  // Reads through the DAO and not from the bloc's state, so an assertion on it proves that the
  // change was written. The test fails at once if there is no current user or configuration.
  const storedConfiguration = async () => (await locator.get(UserDao).findCurrent())!.userConfiguration!;
  /** Does what stores a change, and waits until the page is drawn again from the stored user. */
  const stored = async (change: () => void) => {
    // Captured before the change, as the wait compares object identity. Equal values still pass
    // once the bloc holds a new user object, which is what lets a test store the same speed or
    // language again.
    const before = loadedUser(fx.app.userBloc.state);
    change();
    await waitFor(() => {
      const after = loadedUser(fx.app.userBloc.state);
      // The check for a truthy `after` keeps a state without a user from counting as the stored
      // result.
      expect(after && after !== before).toBe(true);
    });
    await screen.findByTestId('ttsSpeedSlider');
    await settle();
  };
  // Fires only the end of a drag. The slider's `valueChange` is left to the tests that need a drag
  // before it.
  const release = (testID: string, value: number) =>
    stored(() => fireEvent(screen.getByTestId(testID), 'slidingComplete', value));
  const pickLanguage = (code: string) =>
    stored(() => fireEvent(screen.getByTestId('ttsLanguageDropdown'), 'valueChange', code));

  // Spies and the operating system override outlive a test unless they are undone, and would leak
  // into the next one.
  afterEach(async () => {
    jest.restoreAllMocks();
    setAdapter(osAdapter, null);
    await fx.remove();
  });

  // The last column tells whether both voice chips are shown. For example, `es-US` on Android with
  // only the woman's code installed shows none, while the man's code alone is enough for both,
  // whether it is found as name or as identifier.
  it.each<[string, Setting, boolean]>([
    ['Android "es-US" with the man voice by name', { voices: [voice(ES_MAN), voice(ES_WOMAN)] }, true],
    ['Android "es-US" with the man voice by identifier', { voices: [voice('Diego', ES_MAN)] }, true],
    ['Android "es-US" with only the woman voice', { voices: [voice(ES_WOMAN)] }, false],
    ['Android "nl-NL", which names no voices', { ttsLang: 'nl-NL', voices: [voice(ES_MAN)] }, false],
    ['iOS "en-US" with "Daniel"', { os: 'ios', ttsLang: 'en-US', voices: [voice('Daniel')] }, true],
    ['iOS "en-US" without "Daniel"', { os: 'ios', ttsLang: 'en-US', voices: [voice('Samantha')] }, false],
    ['iOS "es-US", which names no iOS voices', { os: 'ios', voices: [voice(ES_MAN)] }, false],
    ['the web "en-US" with "Daniel"', { os: 'other', ttsLang: 'en-US', voices: [voice('Daniel')] }, true],
    ['the web "es-US"', { os: 'other', voices: [voice(ES_MAN), voice('Daniel')] }, false],
  ])('the voice choice: %s', async (_case, setting, shown) => {
    await open(setting);
    expect(screen.queryByTestId('manTtsVoice') !== null).toBe(shown);
    expect(screen.queryByTestId('womanTtsVoice') !== null).toBe(shown);
  });

  it('a voice chip stores the voice and gives the engine its name', async () => {
    await open({ voices: [voice(ES_MAN)] });
    await stored(() => fireEvent.press(screen.getByTestId('womanTtsVoice')));
    expect((await storedConfiguration()).ttsVoice).toBe(TtsVoiceType.WOMAN);
    // The woman's code is sent although only the man's voice is installed here: the code comes
    // from language, voice type and system, not from the installed list.
    expect(engine.callsOf('setVoice')).toEqual([['setVoice', ES_WOMAN]]);
  });

  // The second column is the voice part of the expected engine calls. `nl-NL` has no voice code,
  // so the stored man's voice leads to no `setVoice` there.
  it.each([
    ['es-US', [['setVoice', ES_MAN]]],
    ['nl-NL', []],
  ])(
    'a drag stores nothing; the release stores and applies the value unrounded (%s)',
    async (ttsLang, voiceCalls) => {
      await open({ ttsLang });
      fireEvent(screen.getByTestId('ttsPitchSlider'), 'valueChange', 0.8);
      fireEvent(screen.getByTestId('ttsSpeedSlider'), 'valueChange', 0.7);
      await settle();
      // Dragging moves only the page's own state, so neither the engine nor the stored speed of
      // 1.0 has changed after the drags to 0.8 and 0.7.
      expect(engine.calls).toEqual([]);
      expect((await storedConfiguration()).ttsSpeed).toBe(1.0);

      await release('ttsSpeedSlider', 1.2345678);
      // The pitch was only dragged: the stored one goes with the speed.
      expect(await storedConfiguration()).toMatchObject({
        ttsLang,
        ttsVoice: TtsVoiceType.MAN,
        ttsSpeed: 1.2345678,
        ttsPitch: 1.0,
      });
      // One release applies the whole configuration in this order, not just the value released.
      // The pitch is 1.0, the stored one, although its slider stands at 0.8.
      expect(engine.callsOf('setRate', 'setPitch', 'setLanguage', 'setVoice')).toEqual([
        ['setRate', 1.2345678],
        ['setPitch', 1.0],
        ['setLanguage', ttsLang],
        ...voiceCalls,
      ]);

      await release('ttsPitchSlider', 0.7654321);
      // The second release carries the speed stored by the first, which shows that the page builds
      // on the updated user and not on the one it opened with.
      expect(await storedConfiguration()).toMatchObject({ ttsSpeed: 1.2345678, ttsPitch: 0.7654321 });
    },
  );

  // The slider goes from 1.0 to 1.3 and back, so the released value equals the stored one. The
  // page does not compare the two before it stores and applies.
  it('a release back where the slider was still stores and applies', async () => {
    await open();
    fireEvent(screen.getByTestId('ttsSpeedSlider'), 'valueChange', 1.3);
    await release('ttsSpeedSlider', 1.0);
    expect(engine.callsOf('setRate')).toEqual([['setRate', 1.0]]);
  });

  it('a picked language replaces the typed example; a language without one empties it', async () => {
    await open();
    // The text comes from the language of the loaded user, here the default `es-US`, and is filled
    // in without any action.
    expect(screen.getByTestId('ttsExampleText').props.value).toBe('Hola soy tu asistente de voz');
    fireEvent.changeText(screen.getByTestId('ttsExampleText'), 'Mi texto');
    await release('ttsSpeedSlider', 1.1);
    // Only a language change replaces it.
    expect(screen.getByTestId('ttsExampleText').props.value).toBe('Mi texto');

    await pickLanguage('en-US');
    expect(screen.getByTestId('ttsExampleText').props.value).toBe('Hello i am your voice assistant');
    expect(await storedConfiguration()).toMatchObject({ ttsLang: 'en-US', ttsSpeed: 1.1, ttsPitch: 1.0 });
    expect(engine.callsOf('setLanguage')).toContainEqual(['setLanguage', 'en-US']);

    await pickLanguage('nl-NL');
    expect(screen.getByTestId('ttsExampleText').props.value).toBe('');
  });

  it('the chosen language picked again stores it again and brings its example back', async () => {
    await open();
    await release('ttsSpeedSlider', 1.2);
    fireEvent.changeText(screen.getByTestId('ttsExampleText'), 'Mi texto');
    // The earlier release already set the language once, so the count is taken here to prove that
    // the pick causes a further call.
    const setLanguageCalls = engine.callsOf('setLanguage').length;

    await pickLanguage('es-US');
    expect(screen.getByTestId('ttsExampleText').props.value).toBe('Hola soy tu asistente de voz');
    expect(await storedConfiguration()).toMatchObject({ ttsLang: 'es-US', ttsSpeed: 1.2 });
    expect(engine.callsOf('setLanguage').length).toBeGreaterThan(setLanguageCalls);
  });

  // The first press speaks the language's own example; the second follows the cleared field and
  // passes an empty string on.
  it('the test button speaks the text as it stands, even an empty one', async () => {
    await open();
    fireEvent.press(screen.getByTestId('ttsTestButton'));
    fireEvent.changeText(screen.getByTestId('ttsExampleText'), '');
    fireEvent.press(screen.getByTestId('ttsTestButton'));
    await settle();
    expect(engine.callsOf('speak')).toEqual([
      ['speak', 'Hola soy tu asistente de voz'],
      ['speak', ''],
    ]);
  });

  it('a speech failure prints "TTS error: " and shows "error_tts" at the bottom for 5 s on dark grey', async () => {
    await open();
    const bars: Flushbar[] = [];
    // Collects the bars instead of drawing them, so their message, duration, position and colour
    // can be compared directly.
    jest.spyOn(FlushbarUtil, 'showFlushbar').mockImplementation((_context, bar) => bars.push(bar));
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    fireEvent.press(screen.getByTestId('ttsTestButton'));
    await settle();
    // Fails after the speaking has begun. The expectations follow without a wait, so the handler
    // has to run synchronously.
    engine.fail('no engine');
    expect(log).toHaveBeenCalledWith('TTS error: no engine');
    expect(bars.map((bar) => [bar.message, bar.durationMs, bar.position, bar.backgroundColor])).toEqual([
      [en.error_tts, 5000, 'bottom', 0xff303030],
    ]);
  });

  // `xx-XX` is unknown to the language table, so `es-US` stands in for it. Opening alone does not
  // rewrite the user; the replacement is stored with the next change, here a release of the speed
  // slider.
  it('a stored language outside the table works as the first engine language', async () => {
    await open({ ttsLang: 'xx-XX' });
    expect(chosenLanguage()).toBe('Spanish');
    await release('ttsSpeedSlider', 0.9);
    expect((await storedConfiguration()).ttsLang).toBe('es-US');
  });

  // `pt-BR` is in the language table but not among the three engine languages. It is added to the
  // list as a fourth entry, so the picker can still show the stored choice.
  it('a table language the engine does not offer stays chosen, stored and applied as it is', async () => {
    await open({ ttsLang: 'pt-BR' });
    const items = languageItems();
    expect(items).toEqual(['Spanish', 'English (US)', 'Dutch', 'Portuguese (BR)']);
    expect(chosenLanguage()).toBe('Portuguese (BR)');
    await release('ttsSpeedSlider', 0.9);
    expect((await storedConfiguration()).ttsLang).toBe('pt-BR');
    expect(engine.callsOf('setLanguage')).toEqual([['setLanguage', 'pt-BR']]);
  });

  it('opened before the engine was asked for its languages, it asks and then offers them', async () => {
    await open({
      languages: ['en-US', 'es-US'],
      beforeOpening: () => {
        // Puts the service back to the state in which no languages have been fetched, the
        // condition on which the page fetches them itself.
        locator.get(TtsService).availableLanguages = undefined;
        engine.calls.length = 0;
      },
    });
    // The engine gave `en-US` first, yet Spanish leads: the list does not follow the engine's
    // order.
    expect(languageItems()).toEqual(['Spanish', 'English (US)']);
    expect(chosenLanguage()).toBe('Spanish');
  });

  function languageItems(): string[] {
    const picker = screen.getByTestId('ttsLanguageDropdown');
    return (picker.props.items as { label: string }[]).map((item) => item.label);
  }

  // Goes through the picker's index into the same labels, so it yields what the user sees and not
  // the language code.
  function chosenLanguage(): string {
    const picker = screen.getByTestId('ttsLanguageDropdown');
    return languageItems()[picker.props.selectedIndex as number];
  }
});
