export type RemoteConfigValue = boolean | number | string;

/** The remote configuration client: defaults, fetched values, and the values last activated. */
export interface RemoteConfigClient {
  setDefaults(defaults: Readonly<Record<string, RemoteConfigValue>>): Promise<void>;
  /** Values fetched less than `expirationSeconds` ago are served from the client's cache. */
  fetch(expirationSeconds: number): Promise<void>;
  /** Makes the fetched values the active ones. */
  activate(): Promise<void>;
  /** The active value of the key, else its default, else false. */
  getBool(key: string): boolean;
}

/** The service refused a fetch because the app fetched too often. */
export class RemoteConfigFetchThrottledError extends Error {
  constructor(message = 'fetch throttled') {
    super(message);
    this.name = 'RemoteConfigFetchThrottledError';
  }
}
