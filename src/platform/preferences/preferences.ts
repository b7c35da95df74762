import AsyncStorage from '@react-native-async-storage/async-storage';

import { isPreferenceValue, type PreferencesPort, type PreferenceValue } from './preferences-port';

// On the web the store is the origin's localStorage, shared with other code: our keys carry a prefix.
const PREFIX = 'mirvex.';

/** Preferences kept by AsyncStorage (device storage on Android and iOS, localStorage on the web), as JSON. */
export class AsyncStoragePreferences implements PreferencesPort {
  async readAll(): Promise<ReadonlyMap<string, PreferenceValue>> {
    const keys = (await AsyncStorage.getAllKeys()).filter((key) => key.startsWith(PREFIX));
    const values = new Map<string, PreferenceValue>();
    for (const [key, text] of await AsyncStorage.multiGet(keys)) {
      const value = text === null ? undefined : decode(text);
      // A value we cannot read back is left out rather than failing the start-up.
      if (value !== undefined) values.set(key.slice(PREFIX.length), value);
    }
    return values;
  }

  write(key: string, value: PreferenceValue): Promise<void> {
    return AsyncStorage.setItem(PREFIX + key, JSON.stringify(value));
  }

  remove(key: string): Promise<void> {
    return AsyncStorage.removeItem(PREFIX + key);
  }
}

function decode(text: string): PreferenceValue | undefined {
  try {
    const value: unknown = JSON.parse(text);
    return isPreferenceValue(value) ? value : undefined;
  } catch {
    return undefined;
  }
}
