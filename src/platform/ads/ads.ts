import type { AdNetworkPort } from './ads-port';

/** No ad network is linked into the app: nothing loads, so nothing is ever shown. */
export class NoAdNetwork implements AdNetworkPort {
  async initialize(): Promise<void> {}

  async loadInterstitial(): Promise<void> {}

  async showInterstitial(): Promise<void> {}
}

export function createAdNetwork(): AdNetworkPort {
  return new NoAdNetwork();
}
