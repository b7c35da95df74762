import { Preferences } from './preferences-cache';
import type { PreferencesPort } from './preferences-port';

let adapter: PreferencesPort | undefined;
let loading: Promise<Preferences> | undefined;

/** Chooses the store at start-up (AsyncStorage in the app, memory in tests) and forgets what was loaded. */
export function setPreferencesAdapter(port: PreferencesPort): void {
  adapter = port;
  loading = undefined;
}

/** The device preferences, loaded from the chosen store on the first call and shared from then on. */
export function obtainPreferences(): Promise<Preferences> {
  if (loading) return loading;
  if (!adapter) return Promise.reject(new Error('No preferences store was chosen at start-up'));
  const pending = Preferences.load(adapter);
  loading = pending;
  // A failed load is not kept: the next call tries the store again.
  pending.catch(() => {
    if (loading === pending) loading = undefined;
  });
  return pending;
}
