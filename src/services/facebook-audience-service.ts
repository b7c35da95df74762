import type { AdPlacements } from '../configs/ad-placements';
import { MirvexColors } from '../configs/mirvex-colors';
import { locator } from '../configs/service-registry';
import { UserDao } from '../daos/user-dao';
import { AppState } from './app-state';
import type { UserModel } from '../models/user-model';
import type { AdNetworkPort, InterstitialEvent, NativeAdColors } from '../platform/ads/ads-port';
import type { OsKind } from '../platform/os/os-port';
import { RemoteConfigService } from './remote-config-service';

export interface AdsDevice {
  network: AdNetworkPort;
  os: OsKind;
  placements: AdPlacements;
}

/** What the native ad view needs when an ad may be shown. */
export interface NativeAdOptions {
  placementId: string;
  colors: NativeAdColors;
}

// Offers 1 to 4 only count; the fifth shows the interstitial and starts the count again.
const OFFERS_BEFORE_SHOWING = 4;

/** Ads on Android only, while the remote switch and the user allow them, and never for a business user. */
export class FacebookAudienceService {
  static readonly serviceName = 'FacebookAudienceService';

  private interstitialLoaded = false;
  private readonly remoteConfig: RemoteConfigService;
  private readonly network: AdNetworkPort;
  private readonly os: OsKind;
  private readonly placements: AdPlacements;

  constructor(device: AdsDevice) {
    this.remoteConfig = locator.get(RemoteConfigService);
    this.network = device.network;
    this.os = device.os;
    this.placements = device.placements;
    this.network.initialize().catch((error: unknown) => console.log('Ad network not started:', error));
    this.loadInterstitial();
  }

  get isInterstitialLoaded(): boolean {
    return this.interstitialLoaded;
  }

  /** True when no ad may be shown to the user; a missing user sees none. */
  disabledAds(user: UserModel | null | undefined): boolean {
    const allowed =
      this.os === 'android' &&
      this.remoteConfig.showAds &&
      user?.userConfiguration?.showAds === true &&
      user.userBusiness?.enabled !== true;
    return !allowed;
  }

  /** The placement and colours of the native ad view, or none when the user sees no ad. */
  nativeAdOptions(user: UserModel | null | undefined): NativeAdOptions | undefined {
    if (this.disabledAds(user)) return undefined;
    return {
      placementId: this.placements.nativePlacementId,
      colors: {
        background: MirvexColors.white,
        buttonBorder: MirvexColors.white,
        buttonTitle: MirvexColors.white,
        title: MirvexColors.black,
        description: MirvexColors.black,
        button: MirvexColors.primaryBlue,
      },
    };
  }

  /** An offer of the home interstitial; every fifth allowed offer with a loaded ad shows it. */
  async showHomeInterstitialAd(): Promise<void> {
    const user = await locator.get(UserDao).findCurrent();
    if (this.disabledAds(user)) return;
    if (!this.interstitialLoaded) {
      console.log('Interstial Ad not yet loaded!');
      this.loadInterstitial();
      return;
    }
    const appState = locator.get(AppState);
    if (appState.visitHomeAdCounter < OFFERS_BEFORE_SHOWING) {
      appState.visitHomeAdCounter += 1;
      return;
    }
    appState.visitHomeAdCounter = 0;
    await this.network
      .showInterstitial()
      .catch((error: unknown) => console.log('Interstitial not shown:', error));
  }

  private loadInterstitial(): void {
    this.network
      .loadInterstitial(this.placements.interstitialPlacementId, (event) => this.onInterstitialEvent(event))
      .catch((error: unknown) => console.log('Interstitial not loaded:', error));
  }

  private onInterstitialEvent(event: InterstitialEvent): void {
    if (event.type === 'loaded') {
      this.interstitialLoaded = true;
    } else if (event.type === 'dismissed' && event.invalidated) {
      this.interstitialLoaded = false;
      this.loadInterstitial();
    }
  }
}
