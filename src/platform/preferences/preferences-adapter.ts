import { adapterKey } from '../adapters';
import { AsyncStoragePreferences } from './preferences';
import type { PreferencesPort } from './preferences-port';

/** The device's key-value preferences store: AsyncStorage on every platform. */
export const preferencesAdapter = adapterKey<PreferencesPort>(
  'preferences',
  () => new AsyncStoragePreferences(),
);
