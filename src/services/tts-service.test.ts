/*
 * Checks TtsService against a recording speech engine, an in-memory connectivity and a map
 * standing for the stored preferences. The engine notes its calls in order, so most expectations
 * compare call sequences, and `finish` and `fail` play the engine's own events. Making the service
 * already starts a language scan that nobody can await, so tests let it settle and clear the
 * recorded calls before their own steps. Speaking, settings, the language scan, the silent
 * download and the default language are covered in turn.
 */
import { Localization } from '../configs/localizations/localization';
import { MemoryConnectivity } from '../platform/connectivity/connectivity-memory';
import type { OsKind } from '../platform/os/os-port';
import { RecordingSpeechEngine } from '../platform/speech/speech-fake';
import { TtsService } from './tts-service';

/**
 * Lets promise work that the service started without handing it to the caller run to its end, such
 * as the scan at construction or a failed start.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 20; i++) await Promise.resolve();
}

/**
 * Returns the service with its construction scan still pending; `written` shows which flags were
 * stored.
 */
function make(os: OsKind = 'android', connected = true) {
  const engine = new RecordingSpeechEngine();
  const connectivity = new MemoryConnectivity(connected);
  const written = new Map<string, boolean>();
  const preferences = async () => ({
    setBool: async (key: string, value: boolean) => {
      written.set(key, value);
    },
  });
  const service = new TtsService({ engine, os, connectivity, preferences });
  return { engine, service, written };
}

/**
 * The scan runs to its end before the calls are cleared; otherwise its entries would mix with
 * those of the test. The engine lists no languages at that point, so a test sets them afterwards
 * and scans again.
 */
async function made(os: OsKind = 'android', connected = true) {
  const parts = make(os, connected);
  await settle();
  parts.engine.calls.length = 0;
  return parts;
}

describe('TtsService', () => {
  let log: jest.SpyInstance;

  beforeEach(() => {
    // The spy both silences the output and lets tests check what was printed.
    log = jest.spyOn(console, 'log').mockImplementation(() => {});
  });

  afterEach(() => log.mockRestore());

  it('scans the languages when made, sets the audio category on iOS, and prints engine errors until a speak', async () => {
    const { engine, service } = make('ios');
    // Undefined means the scan has not finished, while the empty list further down means it
    // finished and found nothing.
    expect(service.availableLanguages).toBeUndefined();
    expect(engine.callsOf('getLanguages', 'setErrorHandler', 'setIosAudioCategory')).toEqual([
      ['getLanguages'],
      ['setErrorHandler'],
      ['setIosAudioCategory'],
    ]);
    await settle();
    expect(service.availableLanguages).toEqual([]);
    // No utterance has been started, so there is no caller to tell and the error is only printed.
    engine.fail('engine busy');
    expect(log).toHaveBeenCalledWith('errorHandler: engine busy');
  });

  describe('speak', () => {
    it('installs the handlers, starts the text and is speaking until the engine finishes', async () => {
      const { engine, service } = await made();
      const onCompletion = jest.fn();
      await service.speak('hola', { onCompletion });
      // The handlers have to be in place before the text starts, or an early engine event would be
      // missed. The audio category call is expected here although the platform is android.
      expect(engine.calls).toEqual([
        ['setIosAudioCategory'],
        ['setCompletionHandler'],
        ['setErrorHandler'],
        ['speak', 'hola'],
      ]);
      // Awaiting `speak` means the text was handed over, not that it was spoken to the end.
      expect(service.isSpeaking).toBe(true);
      engine.finish();
      expect(onCompletion).toHaveBeenCalledTimes(1);
      expect(service.isSpeaking).toBe(false);
    });

    it('gives an engine error to the caller and stops speaking', async () => {
      const { engine, service } = await made();
      const onError = jest.fn();
      await service.speak('hola', { onError });
      engine.fail('synthesis-failed');
      expect(onError).toHaveBeenCalledWith('synthesis-failed');
      expect(service.isSpeaking).toBe(false);
    });

    // A cut utterance counts as completed for its caller, and that callback runs before the new
    // text starts. On iOS the engine also gets an explicit stop in between.
    it.each([
      ['android', [['speak', 'first'], 'first done', ['speak', 'second']]],
      ['other', [['speak', 'first'], 'first done', ['speak', 'second']]],
      ['ios', [['speak', 'first'], 'first done', ['stop'], ['speak', 'second']]],
    ] as const)(
      'on %s ends the running utterance for its caller before a newer one starts',
      async (os, order) => {
        const { engine, service } = await made(os);
        const seen: unknown[] = [];
        // The original methods are kept so the replacements still record. `seen` joins engine
        // calls and caller callbacks in one sequence, which the engine's own record could not
        // show.
        const record = engine.speak.bind(engine);
        const stop = engine.stop.bind(engine);
        engine.speak = (text) => (seen.push(['speak', text]), record(text));
        engine.stop = () => (seen.push(['stop']), stop());
        const second = jest.fn();
        await service.speak('first', { onCompletion: () => seen.push('first done') });
        await service.speak('second', { onCompletion: second });
        expect(seen).toEqual(order);
        // Ending the first utterance must not clear the speaking state of the second.
        expect(service.isSpeaking).toBe(true);
        engine.finish();
        expect(second).toHaveBeenCalledTimes(1);
      },
    );

    // Unlike being cut by a newer text, an explicit stop gives the caller no completion, so
    // whoever calls `stop` has to update its own state.
    it('stops without running any handler', async () => {
      const { engine, service } = await made();
      const onCompletion = jest.fn();
      const onError = jest.fn();
      await service.speak('hola', { onCompletion, onError });
      await service.stop();
      expect(service.isSpeaking).toBe(false);
      expect(engine.callsOf('stop')).toEqual([['stop']]);
      expect(onCompletion).not.toHaveBeenCalled();
      expect(onError).not.toHaveBeenCalled();
    });

    it('tells the caller when the text cannot be started, and is not left speaking', async () => {
      const { engine, service } = await made();
      engine.failures.set('speak', new Error('no engine'));
      const onError = jest.fn();
      // `speak` resolves even though the engine rejects; the failure reaches the caller through
      // `onError`, with the message only, while the whole error is printed.
      await service.speak('hola', { onError });
      await settle();
      expect(onError).toHaveBeenCalledWith('no engine');
      expect(service.isSpeaking).toBe(false);
      expect(log).toHaveBeenCalledWith(new Error('no engine'));
    });

    it('keeps a late start failure of a cut utterance away from the newer one', async () => {
      const { engine, service } = await made();
      let failFirst: (error: Error) => void = () => {};
      const record = engine.speak.bind(engine);
      // The first start stays pending until `failFirst` is called, by which time the second
      // utterance has taken over. Its failure then belongs to nobody: passing it on would wrongly
      // end the second one.
      engine.speak = (text) =>
        text === 'first' ? new Promise((_resolve, reject) => (failFirst = reject)) : record(text);
      const firstError = jest.fn();
      const secondError = jest.fn();
      await service.speak('first', { onError: firstError });
      await service.speak('second', { onError: secondError });
      failFirst(new Error('too late'));
      await settle();
      expect(firstError).not.toHaveBeenCalled();
      expect(secondError).not.toHaveBeenCalled();
      expect(service.isSpeaking).toBe(true);
    });
  });

  describe('setTtsConfig', () => {
    // The iOS rows lie on 0.3 + 0.2 × speed, so 0 gives 0.3, 1 gives 0.5 and 2 gives 0.7. On the
    // other platforms the speed is the rate. The comparison allows for floating-point rounding.
    it.each([
      ['ios', 1.0, 0.5],
      ['ios', 0.0, 0.3],
      ['ios', 2.0, 0.7],
      ['android', 1.0, 1.0],
      ['android', 0.0, 0.0],
      ['other', 2.0, 2.0],
    ] as const)('on %s turns the speed %d into the rate %d', async (os, speed, rate) => {
      const { engine, service } = await made(os);
      await service.setTtsConfig({ speed });
      expect(engine.calls).toHaveLength(1);
      expect(engine.calls[0][0]).toBe('setRate');
      expect(engine.calls[0][1]).toBeCloseTo(rate, 10);
    });

    it('applies the given values in order and nothing when none is given', async () => {
      const { engine, service } = await made();
      await service.setTtsConfig({});
      expect(engine.calls).toEqual([]);
      // The settings are passed in a different order on purpose: rate, pitch, language, voice is
      // the order expected whatever the order of the keys.
      await service.setTtsConfig({ voice: 'v1', lang: 'es-ES', pitch: 1.5, speed: 1.2 });
      expect(engine.calls).toEqual([
        ['setRate', 1.2],
        ['setPitch', 1.5],
        ['setLanguage', 'es-ES'],
        ['setVoice', 'v1'],
      ]);
    });

    // A refused voice does not reject the call, so the caller learns of it only from the printed
    // line.
    it('prints a voice the engine refuses and keeps the other settings', async () => {
      const { engine, service } = await made();
      engine.failures.set('setVoice', new Error('no voice named x'));
      await service.setTtsConfig({ lang: 'en-US', voice: 'x' });
      await settle();
      expect(engine.callsOf('setLanguage')).toEqual([['setLanguage', 'en-US']]);
      expect(log).toHaveBeenCalledWith('error setting tts voice: Error: no voice named x');
    });
  });

  describe('initAvailableLanguages', () => {
    it('keeps the table languages the engine offers and has, in table order', async () => {
      const { engine, service } = await made();
      // "xx-XX" is no table language, "de-DE" is marked unavailable, and the two spellings of
      // Spanish must give one entry. English is listed first but comes out second, which shows
      // that the table sets the order.
      engine.languages = ['en-US', 'xx-XX', 'de-DE', 'es-es', 'es-ES'];
      engine.unavailable.add('de-DE');
      const codes = (await service.initAvailableLanguages()).map((language) => language.code);
      expect(codes).toEqual(['es-ES', 'en-US']);
      expect(service.availableLanguages?.map((language) => language.code)).toEqual(codes);
      expect(engine.callsOf('isLanguageAvailable')).toHaveLength(5);
    });

    it('gives an empty scan when the engine cannot list its languages', async () => {
      const { engine, service } = await made();
      engine.failures.set('getLanguages', new Error('engine gone'));
      await expect(service.initAvailableLanguages()).resolves.toEqual([]);
      expect(log).toHaveBeenCalledWith('error getting tts Platform Languages: Error: engine gone');
    });

    // Here the scan rejects, unlike a failed listing, which gives an empty result. The previous
    // list is replaced only by a scan that completes.
    it('passes a failed availability question on and keeps the earlier languages', async () => {
      const { engine, service } = await made();
      engine.languages = ['fr-FR'];
      await service.initAvailableLanguages();
      engine.failures.set('isLanguageAvailable', new Error('busy'));
      await expect(service.initAvailableLanguages()).rejects.toThrow('busy');
      expect(service.availableLanguages?.map((language) => language.code)).toEqual(['fr-FR']);
    });
  });

  describe('downloadLanguages', () => {
    it('does nothing without a connection', async () => {
      const { engine, service, written } = await made('android', false);
      engine.languages = ['es-ES'];
      await service.downloadLanguages('es-ES');
      await settle();
      expect(engine.calls).toEqual([]);
      expect(written.size).toBe(0);
    });

    // The argument is the language to return to afterwards, not the one to download. Spanish comes
    // first although the engine lists French first, and the last two calls are the restoring ones.
    it('speaks a silent "a" in each available language, then restores the language and the volume', async () => {
      const { engine, service, written } = await made();
      engine.languages = ['fr-FR', 'es-ES'];
      await service.downloadLanguages('fr-FR');
      await settle();
      expect(engine.callsOf('setLanguage', 'setVolume', 'speak')).toEqual([
        ['setLanguage', 'es-ES'],
        ['setVolume', 0],
        ['speak', 'a'],
        ['setLanguage', 'fr-FR'],
        ['setVolume', 0],
        ['speak', 'a'],
        ['setLanguage', 'fr-FR'],
        ['setVolume', 1],
      ]);
      // The silent utterances install no handlers.
      expect(engine.callsOf('setCompletionHandler', 'setErrorHandler')).toEqual([]);
      expect(written.get('downloadedTtsLanguages')).toBe(true);
    });

    it('restores the language and the volume when a step fails, and does not count as done', async () => {
      const { engine, service, written } = await made();
      engine.languages = ['es-ES', 'en-US'];
      engine.failures.set('speak', new Error('speak failed'));
      await expect(service.downloadLanguages('en-US')).rejects.toThrow('speak failed');
      // The failure in the first language ends the run, so the "en-US" call is the restoring one
      // and not that language's turn. The error still reaches the caller once the volume is back
      // at 1.
      expect(engine.callsOf('setLanguage', 'setVolume', 'speak')).toEqual([
        ['setLanguage', 'es-ES'],
        ['setVolume', 0],
        ['speak', 'a'],
        ['setLanguage', 'en-US'],
        ['setVolume', 1],
      ]);
      // Gives a flag written late the chance to show up before the map is checked.
      await settle();
      expect(written.size).toBe(0);
    });
  });

  describe('defaultDeviceTtsLanguage', () => {
    // The device locale is static and shared between tests, so it is put back after each one.
    afterEach(() => {
      Localization.deviceLocale = undefined;
    });

    // Only the language code decides: "pt" gives "pt-BR" even with the country "XX". A language
    // without a match, or no device locale at all, falls back to "es-ES".
    it.each([
      ['pt', 'pt-BR'],
      ['fr', 'fr-FR'],
      ['de', 'es-ES'],
      [undefined, 'es-ES'],
    ])('gives a device in %s the language %s', async (languageCode, code) => {
      Localization.deviceLocale =
        languageCode === undefined ? undefined : { languageCode, countryCode: 'XX' };
      const { service } = await made();
      expect(service.defaultDeviceTtsLanguage().code).toBe(code);
    });
  });
});
