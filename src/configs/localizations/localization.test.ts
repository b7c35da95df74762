/*
 * Exercises how `Localization` looks up texts, switches language, remembers the choice and
 * notifies its listeners, along with the delegate that creates it. Most groups run with all four
 * text tables loaded beforehand, so a language change shows at once. The last group works on an
 * isolated copy of the modules where only English is at hand, to follow a fetch from start to
 * arrival or failure. The preference store and the static `deviceLocale` outlive any single
 * instance, so both are renewed before each test.
 */
import { setAdapter } from '../../platform/adapters';
import { preferencesAdapter } from '../../platform/preferences/preferences-adapter';
import { obtainPreferences } from '../../platform/preferences/preferences-cache';
import { MemoryPreferences } from '../../platform/preferences/preferences-memory';
import { LANG_PREFERENCE } from '../preference-keys';
import { en } from './en';
import { es } from './es';
import { fr } from './fr';
import { Localization, LocalizationDelegate } from './localization';

let store: MemoryPreferences;

/**
 * Lets pending promise callbacks run before the test goes on. `setLocale` starts its preference
 * write without awaiting it, so the stored value or the warning about a failed write can only be
 * checked after this.
 */
const flush = () => new Promise<void>((resolve) => setImmediate(resolve));

// The look-ups below read every table; how a table is fetched on first use is tested on its own at the end.
beforeAll(() => Promise.all(['es', 'en', 'pt', 'fr'].map((code) => Localization.loadTexts(code))));

beforeEach(() => {
  // A new store also drops the read or write failure that an earlier test may have planted in the
  // old one.
  store = new MemoryPreferences();
  setAdapter(preferencesAdapter, store);
  Localization.deviceLocale = undefined;
});

describe('Localization.get', () => {
  it.each([
    [false, 'Login'],
    [true, 'LOGIN'],
  ])('with upper case %s gives %j for "login" in English', (upperCase, expected) => {
    const localization = new Localization({ languageCode: 'en' });
    localization.upperCase = upperCase;
    expect(localization.get('login')).toBe(expected);
  });

  // Both switch positions matter: with upper case on, the absent text must bypass `toUpperCase`,
  // which would throw on undefined.
  it.each([false, true])('gives no text for a key of no table, with upper case %s', (upperCase) => {
    const localization = new Localization({ languageCode: 'en' });
    localization.upperCase = upperCase;
    expect(localization.get('no_such_key')).toBeUndefined();
    // Keys of the object machinery are not texts either.
    expect(localization.get('constructor')).toBeUndefined();
  });

  it.each([
    ['es', 'MX', es.login],
    ['es', 'AR', es.login],
    ['en', 'GB', en.login],
    ['fr', null, fr.login],
  ])('picks the table by the language of %s_%s alone', (languageCode, countryCode, expected) => {
    expect(new Localization({ languageCode, countryCode }).get('login')).toBe(expected);
  });

  // The fallback is the first language of the list, Spanish, and not the English texts that an
  // instance starts with.
  it('shows the default language for a locale of none of the four', () => {
    expect(new Localization({ languageCode: 'de', countryCode: 'DE' }).get('login')).toBe(es.login);
  });

  it('upper-cases accented letters too', () => {
    const localization = new Localization({ languageCode: 'fr' });
    localization.upperCase = true;
    expect(localization.get('listen_button')).toBe('ÉCOUTER');
    // Upper-casing can lengthen a text: the six letters of "straße" become seven.
    expect(localization.toUpperCaseIfEnabled('straße')).toBe('STRASSE');
    expect(localization.toUpperCaseIfEnabled(undefined)).toBeUndefined();
  });

  // Such an entry is a function in the table, so `get` throws instead of handing a function to a
  // view.
  it('refuses a text that takes an argument', () => {
    expect(() =>
      new Localization({ languageCode: 'en' }).get('shortcut_populate_personal_age_speech'),
    ).toThrow(TypeError);
  });
});

describe('Localization.setLocale', () => {
  it('answers at once in a language whose texts are at hand, and remembers it in "lang"', async () => {
    const localization = new Localization({ languageCode: 'en', countryCode: 'US' });
    // Not awaited yet on purpose: `setLocale` runs without a pause up to its first `await`, so the
    // locale, the device locale and the texts have already changed when it returns its promise.
    const done = localization.setLocale('fr');
    expect(localization.get('login')).toBe(fr.login);
    expect(Localization.deviceLocale).toEqual({ languageCode: 'fr' });
    // The country is dropped, because the new locale is built from the language code alone.
    expect(localization.locale).toEqual({ languageCode: 'fr' });
    await done;
    expect((await obtainPreferences()).getString(LANG_PREFERENCE)).toBe('fr');
    // `setLocale` does not wait for the write, so the store is inspected only after a flush.
    await flush();
    expect(store.stored(LANG_PREFERENCE)).toBe('fr');
  });

  it('tells its listeners about a language or upper-case change, once each', async () => {
    const localization = new Localization({ languageCode: 'es' });
    const listener = jest.fn();
    const unsubscribe = localization.subscribe(listener);
    await localization.setLocale('en');
    localization.upperCase = true;
    localization.upperCase = true;
    // The language change counts once, as the English texts are at hand and no second redraw
    // follows. The first switch to upper case makes two, and the repeated one returns early
    // because the value is the same.
    expect(listener).toHaveBeenCalledTimes(2);
    expect(localization.revision).toBe(2);
    unsubscribe();
    localization.upperCase = false;
    expect(listener).toHaveBeenCalledTimes(2);
  });

  // The language is changed before the preferences are obtained and is not rolled back, so a
  // caller that sees the rejection still has the new language on screen.
  it('fails when the preferences cannot be read, after changing the language', async () => {
    store.readFailure = new Error('storage unavailable');
    const localization = new Localization({ languageCode: 'es' });
    await expect(localization.setLocale('pt')).rejects.toThrow('storage unavailable');
    expect(Localization.deviceLocale).toEqual({ languageCode: 'pt' });
    expect(localization.get('login')).toBe('Entrar');
  });

  it('completes though the write of "lang" fails', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    await obtainPreferences();
    store.writeFailure = new Error('disk full');
    // The failed write is caught inside `setLocale` and only logged, so this resolves. The flush
    // after it gives that handler time to run.
    await new Localization({ languageCode: 'es' }).setLocale('en');
    await flush();
    expect(store.stored(LANG_PREFERENCE)).toBeUndefined();
    expect(warn).toHaveBeenCalledWith(expect.any(String), store.writeFailure);
    warn.mockRestore();
  });
});

// Italian falls back to Spanish here, although the speech-recognition list has an Italian entry:
// this look-up goes through the interface languages only.
describe('Localization.defaultDeviceLanguage', () => {
  it.each([
    ['pt', 'BR', 'pt'],
    ['fr', 'CA', 'fr'],
    ['it', 'IT', 'es'],
    ['de', 'DE', 'es'],
  ])('gives a device in %s_%s the language %s', (languageCode, countryCode, expected) => {
    Localization.deviceLocale = { languageCode, countryCode };
    expect(Localization.defaultDeviceLanguage().shortCode).toBe(expected);
  });

  it('gives Spanish while the device locale is not known', () => {
    expect(Localization.defaultDeviceLanguage().shortCode).toBe('es');
  });

  it('follows the language chosen on a Spanish device', async () => {
    Localization.deviceLocale = { languageCode: 'es', countryCode: 'AR' };
    // `setLocale` on one instance overwrites the static device locale, which is how the static
    // look-up below learns of the choice.
    await new Localization({ languageCode: 'es', countryCode: 'AR' }).setLocale('en');
    expect(Localization.defaultDeviceLanguage().shortCode).toBe('en');
  });
});

describe('Localization.getWithLocalizedCode', () => {
  it.each([
    ['es', 'Mi nombre es Ana', 'Tengo 30 Años'],
    ['en', 'My Name is Ana', "I'm 30 years old"],
    ['fr', 'Mon nom est Ana', "J'ai 30 ans"],
    ['pt', 'Meu nome é Ana', 'Tenho 30 Anos'],
  ])('in %s puts the argument into the name and age sentences', (code, name, age) => {
    expect(Localization.getWithLocalizedCode('shortcut_populate_personal_name_speech', code, ['Ana'])).toBe(
      name,
    );
    expect(Localization.getWithLocalizedCode('shortcut_populate_personal_age_speech', code, ['30'])).toBe(
      age,
    );
    // A number gives the same sentence as its string form.
    expect(Localization.getWithLocalizedCode('shortcut_populate_personal_age_speech', code, [30])).toBe(age);
  });

  it('reads the table of the code whatever the views show, never upper-cased', () => {
    const views = new Localization({ languageCode: 'en' });
    views.upperCase = true;
    expect(Localization.getWithLocalizedCode('shortcut_group_populate_states', 'pt')).toBe('Estados');
    // The trailing space belongs to both the key and the text. A trimmed key would not be found.
    expect(Localization.getWithLocalizedCode('ACCIONES/COMER ', 'es')).toBe('Comer ');
    // The lower-case name would reveal any upper-casing, as would the rest of the sentence. The
    // static method takes no instance, so the switch set on `views` cannot reach it.
    expect(Localization.getWithLocalizedCode('shortcut_populate_personal_name_speech', 'en', ['ana'])).toBe(
      'My Name is ana',
    );
  });

  // The four cases fail at different points: no such language, no such key, no arguments given,
  // and an empty list. The empty list gets past the check for missing arguments, so the text
  // function itself has to refuse it.
  it.each([
    ['login', 'de', undefined],
    ['no_such_key', 'en', undefined],
    ['shortcut_populate_personal_name_speech', 'en', undefined],
    ['shortcut_populate_personal_name_speech', 'en', []],
  ])('fails for %j in %j with the arguments %j', (key, code, args) => {
    expect(() => Localization.getWithLocalizedCode(key, code, args)).toThrow();
  });
});

describe('LocalizationDelegate', () => {
  const delegate = new LocalizationDelegate();

  // German is reported unsupported, yet a `Localization` made for it would still work and show the
  // default language.
  it.each([
    ['de', 'DE', false],
    ['fr', 'CA', true],
    ['es', null, true],
    ['pt', 'BR', true],
  ])('reports %s_%s supported: %s', (languageCode, countryCode, supported) => {
    expect(delegate.isSupported({ languageCode, countryCode })).toBe(supported);
  });

  it('loads a new instance with the upper-case switch off and never reloads', async () => {
    const localization = await delegate.load({ languageCode: 'fr', countryCode: 'CA' });
    expect(localization.upperCase).toBe(false);
    // `load` does not wait for any texts. French shows immediately only because its table was
    // loaded before the tests.
    expect(localization.get('login')).toBe(fr.login);
    // Each load gives a separate instance, so the upper-case switch and the listeners are not
    // shared between two of them.
    expect(await delegate.load({ languageCode: 'fr' })).not.toBe(localization);
    expect(delegate.shouldReload()).toBe(false);
  });
});

describe('texts fetched on first use', () => {
  // A fresh copy of the modules, so that no table but the starting English one has been fetched yet.
  let Fresh: typeof Localization;

  beforeEach(() => {
    // `Localization` and the adapters are required in the same callback so that they share one
    // module copy. The store registered by the outer `beforeEach` belongs to the other copy, hence
    // the separate one here.
    jest.isolateModules(() => {
      /* eslint-disable @typescript-eslint/no-require-imports -- a fresh copy can only be required */
      ({ Localization: Fresh } = require('./localization'));
      const { setAdapter: setFreshAdapter } = require('../../platform/adapters');
      const {
        preferencesAdapter: freshPreferences,
      } = require('../../platform/preferences/preferences-adapter');
      setFreshAdapter(freshPreferences, new MemoryPreferences());
      /* eslint-enable @typescript-eslint/no-require-imports */
    });
  });

  // Runs even when a test stops halfway, so a failing French table cannot leak into the next test.
  afterEach(() => {
    jest.dontMock('./fr');
  });

  it('keeps the texts on screen until the new language has arrived, then tells the listeners', async () => {
    const localization = new Fresh({ languageCode: 'en', countryCode: 'US' });
    const listener = jest.fn();
    localization.subscribe(listener);
    const done = localization.setLocale('fr');
    expect(localization.locale).toEqual({ languageCode: 'fr' });
    expect(localization.get('login')).toBe(en.login);
    // The first call announces the new locale while the English texts are still showing. The
    // second comes once the French table has arrived, which `done` waits for.
    expect(listener).toHaveBeenCalledTimes(1);
    await done;
    expect(localization.get('login')).toBe(fr.login);
    expect(listener).toHaveBeenCalledTimes(2);
  });

  it('fetches the texts of a new instance of another language and then draws again', async () => {
    const localization = new Fresh({ languageCode: 'es', countryCode: 'AR' });
    const listener = jest.fn();
    localization.subscribe(listener);
    expect(localization.get('login')).toBe(en.login);
    // The constructor starts its fetch without offering a promise, so the test waits by loading
    // the same language. The listener is called just once, as construction itself announces
    // nothing.
    await Fresh.loadTexts('es');
    expect(listener).toHaveBeenCalledTimes(1);
    expect(localization.get('login')).toBe(es.login);
  });

  it('leaves the seeding texts to be fetched first', async () => {
    // The look-up is synchronous and cannot fetch, so it throws until `loadTexts` has completed
    // for that language.
    expect(() => Fresh.getWithLocalizedCode('shortcut_group_populate_states', 'pt')).toThrow(/not loaded/);
    await Fresh.loadTexts('pt');
    expect(Fresh.getWithLocalizedCode('shortcut_group_populate_states', 'pt')).toBe('Estados');
    // `loadTexts` is async, so the unknown code arrives as a rejection and not as a direct throw.
    await expect(Fresh.loadTexts('de')).rejects.toThrow(RangeError);
  });

  it('keeps the texts before when the fetch fails, and tries again at the next change', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const offline = new Error('offline');
    // Unlike `jest.mock`, `doMock` is not hoisted, so it takes effect from here on and can use
    // `offline`. The factory throws when the French table is imported, which stands for a failed
    // download.
    jest.doMock('./fr', () => {
      throw offline;
    });
    const localization = new Fresh({ languageCode: 'en' });
    // Resolves despite the failure, because the fetch error is caught and logged while the English
    // texts stay.
    await localization.setLocale('fr');
    expect(localization.get('login')).toBe(en.login);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('fr'), offline);
    jest.dontMock('./fr');
    // Choosing the same language again starts another fetch, since its table is still absent. This
    // works only if a failed load is not kept as the final result.
    await localization.setLocale('fr');
    expect(localization.get('login')).toBe(fr.login);
    warn.mockRestore();
  });
});
