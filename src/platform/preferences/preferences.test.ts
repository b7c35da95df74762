/*
 * Checks the preferences store over AsyncStorage with the library's in-memory double in place of
 * the native module. Values are written through the store, or put straight into AsyncStorage where
 * a test needs text the store would not write itself, and then read back with `readAll`.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { AsyncStoragePreferences } from './preferences';

// The library's native module does not exist under Node; its own in-memory double stands in.
jest.mock('@react-native-async-storage/async-storage', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// Both instances and direct `setItem` calls share one storage, so what a test leaves behind would
// show up in the next one's `readAll`.
beforeEach(async () => {
  await AsyncStorage.clear();
});

describe('AsyncStoragePreferences', () => {
  it('reads back every kind of value it wrote', async () => {
    const preferences = new AsyncStoragePreferences();
    await preferences.write('lang', 'pt');
    await preferences.write('online', false);
    await preferences.write('counter', 4);
    await preferences.write('speed', 0.75);
    await preferences.write('downloadedTtsLanguages', ['es-ES', 'en-US']);
    expect(Object.fromEntries(await new AsyncStoragePreferences().readAll())).toEqual({
      lang: 'pt',
      online: false,
      counter: 4,
      speed: 0.75,
      downloadedTtsLanguages: ['es-ES', 'en-US'],
    });
  });

  // Only `mirvex.firstRun` passes: the first two keys lack the prefix, `not json` fails to parse,
  // and `{"a":1}` parses but is no preference value.
  it('leaves out the keys of other code and values it cannot read', async () => {
    await AsyncStorage.setItem('firebase:authUser', '{"uid":"x"}');
    await AsyncStorage.setItem('lang', '"en"');
    await AsyncStorage.setItem('mirvex.broken', 'not json');
    await AsyncStorage.setItem('mirvex.object', '{"a":1}');
    await AsyncStorage.setItem('mirvex.firstRun', 'true');
    expect(Object.fromEntries(await new AsyncStoragePreferences().readAll())).toEqual({ firstRun: true });
  });

  it('removes a key', async () => {
    const preferences = new AsyncStoragePreferences();
    await preferences.write('remoteControl', true);
    await preferences.remove('remoteControl');
    expect((await preferences.readAll()).has('remoteControl')).toBe(false);
  });
});
