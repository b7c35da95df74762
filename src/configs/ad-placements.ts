/**
 * The ad network's placement identifiers, each the app's number and the placement's joined by "_". They
 * belong to the operator's ad account and come with the build's environment.
 */
export interface AdPlacements {
  nativePlacementId: string;
  interstitialPlacementId: string;
}

export const adPlacements: AdPlacements = {
  nativePlacementId: process.env.EXPO_PUBLIC_AD_NATIVE_PLACEMENT ?? '',
  interstitialPlacementId: process.env.EXPO_PUBLIC_AD_INTERSTITIAL_PLACEMENT ?? '',
};
