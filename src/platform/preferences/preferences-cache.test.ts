/*
 * Tests the preferences held in memory over a key-value store, using an in-memory store whose
 * writes can be held back and whose reads and writes can be made to fail. The first group loads a
 * Preferences directly and checks that reads are immediate, that writes reach both memory and
 * store, and that wrong kinds are refused. The second goes through obtainPreferences, which takes
 * its store from the adapter registry, and checks when a loaded result is shared and when it is
 * loaded anew.
 */
import { setAdapter } from '../adapters';
import { preferencesAdapter } from './preferences-adapter';
import { obtainPreferences, Preferences } from './preferences-cache';
import { MemoryPreferences } from './preferences-memory';

describe('Preferences', () => {
  it('reads what the store held at start-up', async () => {
    const store = new MemoryPreferences({
      lang: 'pt',
      online: true,
      counter: 3,
      speed: 1.5,
      tags: ['a', 'b'],
    });
    const preferences = await Preferences.load(store);
    expect([
      preferences.getString('lang'),
      preferences.getBool('online'),
      preferences.getInt('counter'),
      preferences.getDouble('speed'),
      preferences.getStringList('tags'),
    ]).toEqual(['pt', true, 3, 1.5, ['a', 'b']]);
    expect(preferences.getString('firstRun')).toBeUndefined();
    expect(preferences.containsKey('firstRun')).toBe(false);
    // Sorted because the order of the keys is not part of what is checked.
    expect(preferences.keys().sort()).toEqual(['counter', 'lang', 'online', 'speed', 'tags']);
  });

  it('sees a write at once, before the store has finished it', async () => {
    const store = new MemoryPreferences();
    const preferences = await Preferences.load(store);
    // Set only after the load, so that the writes below stay pending while memory is read.
    store.holdWrites = true;
    // Kept without awaiting: the promise settles only after the store's writes are released
    // further down, so awaiting it here would hang the test.
    const written = preferences.setBool('firstRun', false);
    preferences.setInt('offlineLogCounter', 7);
    expect(preferences.getBool('firstRun')).toBe(false);
    expect(preferences.getInt('offlineLogCounter')).toBe(7);
    // The store has nothing yet, which proves that the value read above came from memory.
    expect(store.stored('firstRun')).toBeUndefined();
    store.releaseWrites();
    await written;
    expect(store.stored('firstRun')).toBe(false);
  });

  it('removes a key from memory and from the store', async () => {
    const store = new MemoryPreferences({ remoteControl: true });
    const preferences = await Preferences.load(store);
    await preferences.remove('remoteControl');
    expect(preferences.getBool('remoteControl')).toBeUndefined();
    expect(store.stored('remoteControl')).toBeUndefined();
  });

  it('keeps a list apart from the arrays the caller holds', async () => {
    const preferences = await Preferences.load(new MemoryPreferences());
    const languages = ['es-ES'];
    void preferences.setStringList('downloadedTtsLanguages', languages);
    // Changes the caller's array after the write, and the next line changes the array a read
    // returned. Neither may show up in a later read, so the list has to be copied both on the way
    // in and on the way out.
    languages.push('en-US');
    preferences.getStringList('downloadedTtsLanguages')?.push('fr-FR');
    expect(preferences.getStringList('downloadedTtsLanguages')).toEqual(['es-ES']);
  });

  // Each pair names a getter and a key holding a value it must not accept. getInt is paired with
  // the number 1.5, so being a number is not enough: it has to be whole.
  it.each([
    ['getBool', 'lang'],
    ['getString', 'online'],
    ['getInt', 'speed'],
    ['getDouble', 'lang'],
    ['getStringList', 'lang'],
  ] as const)('refuses %s of a key that holds another kind (%s)', async (getter, key) => {
    const preferences = await Preferences.load(
      new MemoryPreferences({ lang: 'es', online: true, speed: 1.5 }),
    );
    expect(() => preferences[getter](key)).toThrow(TypeError);
  });

  it('refuses a whole number that is not whole, and a number that is not finite', async () => {
    const preferences = await Preferences.load(new MemoryPreferences());
    // The setters throw at once instead of returning a rejected promise, which is why the calls
    // are wrapped in functions and not awaited.
    expect(() => preferences.setInt('counter', 1.5)).toThrow(TypeError);
    expect(() => preferences.setDouble('speed', Number.NaN)).toThrow(TypeError);
    // A refused value must not stay in memory either, so the check has to come before the value is
    // stored.
    expect(preferences.containsKey('counter') || preferences.containsKey('speed')).toBe(false);
  });

  it('passes a failed write on to the caller', async () => {
    const store = new MemoryPreferences();
    const preferences = await Preferences.load(store);
    // Set after the load, so only the write meets the failure.
    store.writeFailure = new Error('disk full');
    await expect(preferences.setString('lang', 'fr')).rejects.toThrow('disk full');
  });
});

describe('obtainPreferences', () => {
  it('loads the chosen store once and shares the result', async () => {
    const store = new MemoryPreferences({ lang: 'en' });
    setAdapter(preferencesAdapter, store);
    // Both calls are made before the first load can finish, so they have to share the load in
    // progress and not just its result. The read count of 1 below confirms it.
    const [first, second] = await Promise.all([obtainPreferences(), obtainPreferences()]);
    expect(second).toBe(first);
    expect(await obtainPreferences()).toBe(first);
    expect(store.reads).toBe(1);
    expect(first.getString('lang')).toBe('en');
  });

  it('tries the store again after a failed load', async () => {
    const store = new MemoryPreferences({ online: true });
    setAdapter(preferencesAdapter, store);
    store.readFailure = new Error('locked');
    // The failed load must not be remembered, or the next call would get the same rejection again.
    await expect(obtainPreferences()).rejects.toThrow('locked');
    store.readFailure = undefined;
    expect((await obtainPreferences()).getBool('online')).toBe(true);
    // The count includes the failed read: one that was refused and one that succeeded.
    expect(store.reads).toBe(2);
  });

  it('starts over when another store is chosen', async () => {
    setAdapter(preferencesAdapter, new MemoryPreferences({ lang: 'es' }));
    const first = await obtainPreferences();
    // Choosing another store has to drop the shared result; otherwise the second call would still
    // answer 'es' from the first store.
    setAdapter(preferencesAdapter, new MemoryPreferences({ lang: 'fr' }));
    const second = await obtainPreferences();
    expect(second).not.toBe(first);
    expect(second.getString('lang')).toBe('fr');
  });
});
