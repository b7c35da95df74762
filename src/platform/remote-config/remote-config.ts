/*
 * Chooses and runs the remote configuration client for the web. `createRemoteConfig` gives the
 * Firebase-backed client when there are cloud settings without emulators, and the in-memory one
 * otherwise. In the Firebase-backed client, `fetch` is what obtains the SDK handle; until then
 * `setDefaults` only stores values and `getBool` answers from them. Once the handle is kept,
 * `activate` and `getBool` go through the SDK.
 */
import type * as RemoteConfigSdk from 'firebase/remote-config';

import { isFirebaseLoaded, lazyHandle, loadFirebase } from '../cloud/firebase-app';
import { readCloudSettings } from '../cloud/cloud-settings';
import type { CloudSettings } from '../cloud/firebase-config';
import { MemoryRemoteConfig } from './remote-config-memory';
import {
  type RemoteConfigClient,
  RemoteConfigFetchThrottledError,
  type RemoteConfigValue,
} from './remote-config-port';

interface RemoteConfigHandle {
  readonly sdk: typeof RemoteConfigSdk;
  readonly remoteConfig: RemoteConfigSdk.RemoteConfig;
}

/**
 * The web: Firebase Remote Config once a cloud action has loaded the SDK; before that (an offline
 * user) a fetch brings nothing and the defaults are served, since the one switch, "showAds", only
 * matters on Android.
 */
class WebRemoteConfig implements RemoteConfigClient {
  private defaults: Readonly<Record<string, RemoteConfigValue>> = {};
  private handle: RemoteConfigHandle | null = null;
  private readonly connect: () => Promise<RemoteConfigHandle | null>;

  constructor(settings: CloudSettings) {
    this.connect = lazyHandle(async () => {
      const { sdk: all, app } = await loadFirebase(settings);
      const sdk = all.remoteConfig;
      // Null stands for a browser or a load without remote configuration; `fetch` then returns
      // quietly and the stored defaults go on answering.
      if (!sdk || !(await sdk.isSupported())) return null;
      return { sdk, remoteConfig: sdk.getRemoteConfig(app) };
    });
  }

  async setDefaults(defaults: Readonly<Record<string, RemoteConfigValue>>): Promise<void> {
    this.defaults = { ...defaults };
    if (this.handle) this.handle.remoteConfig.defaultConfig = { ...defaults };
  }

  async fetch(expirationSeconds: number): Promise<void> {
    // A fetch does not start the loading of Firebase by itself.
    if (!isFirebaseLoaded()) return;
    const handle = await this.connect();
    if (!handle) return;
    this.handle = handle;
    // Defaults set before the handle existed reach the SDK here; without this, `getBool` would
    // lose them as soon as it switches to the SDK, even when the fetch below fails.
    handle.remoteConfig.defaultConfig = { ...this.defaults };
    // The SDK counts in milliseconds: 60 seconds become 60000.
    handle.remoteConfig.settings.minimumFetchIntervalMillis = expirationSeconds * 1000;
    try {
      await handle.sdk.fetchConfig(handle.remoteConfig);
    } catch (error) {
      // The throttling code becomes the port's own error, so callers need not know Firebase's
      // codes; other errors pass unchanged.
      if ((error as { code?: string })?.code === 'remoteconfig/fetch-throttle') {
        throw new RemoteConfigFetchThrottledError((error as Error).message);
      }
      throw error;
    }
  }

  async activate(): Promise<void> {
    if (this.handle) await this.handle.sdk.activate(this.handle.remoteConfig);
  }

  getBool(key: string): boolean {
    if (this.handle) return this.handle.sdk.getValue(this.handle.remoteConfig, key).asBoolean();
    const value = this.defaults[key];
    return value === true || value === 'true' || value === 1 || value === '1';
  }
}

export function createRemoteConfig(settings: CloudSettings | null = readCloudSettings()): RemoteConfigClient {
  // The emulators have no remote configuration.
  if (!settings || settings.emulators) return new MemoryRemoteConfig();
  return new WebRemoteConfig(settings);
}
