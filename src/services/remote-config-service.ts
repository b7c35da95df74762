import { SHOW_ADS_REMOTE_KEY } from '../configs/preference-keys';
import {
  type RemoteConfigClient,
  RemoteConfigFetchThrottledError,
} from '../platform/remote-config/remote-config-port';

// Values fetched less than this long ago are served from the client's cache.
const FETCH_EXPIRATION_SECONDS = 12 * 60 * 60;

/** The remote switches of the app; only "showAds", which turns the ads off for everyone. */
export class RemoteConfigService {
  static readonly serviceName = 'RemoteConfigService';

  readonly defaults: Readonly<Record<string, boolean>> = Object.freeze({ [SHOW_ADS_REMOTE_KEY]: true });

  constructor(private readonly remoteConfig: RemoteConfigClient) {}

  /** Sets the defaults, then fetches and activates; never fails, so start-up always goes on. */
  async initialise(): Promise<void> {
    try {
      await this.remoteConfig.setDefaults(this.defaults);
      await this.remoteConfig.fetch(FETCH_EXPIRATION_SECONDS);
      await this.remoteConfig.activate();
    } catch (error) {
      if (error instanceof RemoteConfigFetchThrottledError) {
        console.log(`Remote config fetch throttled: ${error}`);
      } else {
        console.log('Unable to fetch remote config. Cached or default values will be used');
      }
    }
  }

  /** The last activated "showAds", else the default true. */
  get showAds(): boolean {
    try {
      return this.remoteConfig.getBool(SHOW_ADS_REMOTE_KEY);
    } catch {
      return this.defaults[SHOW_ADS_REMOTE_KEY];
    }
  }
}
