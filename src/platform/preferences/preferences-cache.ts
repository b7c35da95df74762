import { adapter } from '../adapters';
import { preferencesAdapter } from './preferences-adapter';
import type { PreferencesPort, PreferenceValue } from './preferences-port';

/**
 * The device preferences, read once from the store and kept in memory. Reads are synchronous and a write
 * changes the memory at once, so a read right after a write that was not awaited already sees it.
 */
export class Preferences {
  private constructor(
    private readonly port: PreferencesPort,
    private readonly values: Map<string, PreferenceValue>,
  ) {}

  static async load(port: PreferencesPort): Promise<Preferences> {
    return new Preferences(port, new Map(await port.readAll()));
  }

  keys(): string[] {
    return [...this.values.keys()];
  }

  containsKey(key: string): boolean {
    return this.values.has(key);
  }

  getString(key: string): string | undefined {
    return this.read<string>(key, 'a text', (value) => typeof value === 'string');
  }

  getBool(key: string): boolean | undefined {
    return this.read<boolean>(key, 'a flag', (value) => typeof value === 'boolean');
  }

  getInt(key: string): number | undefined {
    return this.read<number>(key, 'a whole number', (value) => Number.isInteger(value));
  }

  getDouble(key: string): number | undefined {
    return this.read<number>(key, 'a number', (value) => typeof value === 'number');
  }

  getStringList(key: string): string[] | undefined {
    const list = this.read<readonly string[]>(key, 'a list of texts', Array.isArray);
    return list && [...list];
  }

  setString(key: string, value: string): Promise<void> {
    return this.put(key, value);
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.put(key, value);
  }

  setInt(key: string, value: number): Promise<void> {
    if (!Number.isInteger(value)) throw new TypeError(`Preference "${key}" takes a whole number`);
    return this.put(key, value);
  }

  setDouble(key: string, value: number): Promise<void> {
    if (!Number.isFinite(value)) throw new TypeError(`Preference "${key}" takes a finite number`);
    return this.put(key, value);
  }

  setStringList(key: string, value: readonly string[]): Promise<void> {
    // A copy, so that the caller changing its array later does not change the preference.
    return this.put(key, [...value]);
  }

  remove(key: string): Promise<void> {
    this.values.delete(key);
    return this.port.remove(key);
  }

  private read<T extends PreferenceValue>(
    key: string,
    kind: string,
    isKind: (value: PreferenceValue) => boolean,
  ): T | undefined {
    const value = this.values.get(key);
    if (value === undefined) return undefined;
    if (!isKind(value)) throw new TypeError(`Preference "${key}" does not hold ${kind}`);
    return value as T;
  }

  private put(key: string, value: PreferenceValue): Promise<void> {
    this.values.set(key, value);
    return this.port.write(key, value);
  }
}

let loaded: { port: PreferencesPort; pending: Promise<Preferences> } | undefined;

/**
 * The device preferences, loaded from the run's store on the first call and shared from then on; choosing
 * another store (`setAdapter(preferencesAdapter, ...)`) starts over.
 */
export function obtainPreferences(): Promise<Preferences> {
  const port = adapter(preferencesAdapter);
  if (loaded?.port === port) return loaded.pending;
  const pending = Preferences.load(port);
  const entry = { port, pending };
  loaded = entry;
  // A failed load is not kept: the next call tries the store again.
  pending.catch(() => {
    if (loaded === entry) loaded = undefined;
  });
  return pending;
}
