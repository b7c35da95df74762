import type { RemoteConfigClient, RemoteConfigValue } from './remote-config-port';

type Values = Readonly<Record<string, RemoteConfigValue>>;

/** A client with nothing to fetch unless a test gives it remote values: it serves its defaults. */
export class MemoryRemoteConfig implements RemoteConfigClient {
  /** What a fetch would bring; tests set it. */
  remoteValues: Values = {};
  /** An error every fetch fails with; tests set it. */
  fetchFailure: Error | undefined;
  private defaults: Values = {};
  private fetched: Values | undefined;
  private active: Values = {};

  async setDefaults(defaults: Values): Promise<void> {
    this.defaults = { ...defaults };
  }

  async fetch(): Promise<void> {
    if (this.fetchFailure) throw this.fetchFailure;
    this.fetched = { ...this.remoteValues };
  }

  async activate(): Promise<void> {
    if (this.fetched) this.active = this.fetched;
  }

  getBool(key: string): boolean {
    const value = Object.hasOwn(this.active, key) ? this.active[key] : this.defaults[key];
    if (typeof value === 'boolean') return value;
    if (typeof value === 'number') return value !== 0;
    return value === 'true' || value === '1';
  }
}
