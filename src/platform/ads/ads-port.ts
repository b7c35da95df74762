/** What the ad network reports about a requested interstitial. */
export type InterstitialEvent =
  | { type: 'loaded' }
  | { type: 'dismissed'; invalidated: boolean }
  | { type: 'error'; message: string }
  | { type: 'other'; name: string };

/** The colours of the native ad view, as 0xAARRGGBB numbers. */
export interface NativeAdColors {
  background: number;
  buttonBorder: number;
  buttonTitle: number;
  title: number;
  description: number;
  button: number;
}

/** The ad network. Placement identifiers are settings of the operator's ad account. */
export interface AdNetworkPort {
  initialize(): Promise<void>;
  loadInterstitial(placementId: string, listener: (event: InterstitialEvent) => void): Promise<void>;
  showInterstitial(): Promise<void>;
}
