/** What the device keeps under one preference key. Whole and real numbers share one kind. */
export type PreferenceValue = string | boolean | number | readonly string[];

/** The device's key-value preferences store: read whole once at start-up, then written key by key. */
export interface PreferencesPort {
  readAll(): Promise<ReadonlyMap<string, PreferenceValue>>;
  write(key: string, value: PreferenceValue): Promise<void>;
  remove(key: string): Promise<void>;
}

export function isPreferenceValue(value: unknown): value is PreferenceValue {
  switch (typeof value) {
    case 'string':
    case 'boolean':
      return true;
    case 'number':
      return Number.isFinite(value);
    default:
      return Array.isArray(value) && value.every((item) => typeof item === 'string');
  }
}
