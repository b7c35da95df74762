import AsyncStorage from '@react-native-async-storage/async-storage';

import { AsyncStoragePreferences } from './preferences';
import { describePreferencesContract } from './preferences-contract';
import { MemoryPreferences } from './preferences-memory';

describePreferencesContract('memory', async () => {
  const store = new MemoryPreferences();
  return { store, reopen: () => store };
});

// Over the library's own in-memory double, which jest.setup.js puts in place of the native module.
describePreferencesContract('AsyncStorage', async () => {
  await AsyncStorage.clear();
  return { store: new AsyncStoragePreferences(), reopen: () => new AsyncStoragePreferences() };
});
