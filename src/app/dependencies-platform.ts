import { adapter } from '../platform/adapters';
import { adNetworkAdapter } from '../platform/ads/ads-adapter';
import { analyticsAdapter } from '../platform/analytics/analytics-adapter';
import { firebaseAuthAdapter } from '../platform/auth/auth-adapter';
import { MemoryGoogleSignIn } from '../platform/auth/auth-memory';
import { cloudMessagingAdapter } from '../platform/cloud-messaging/cloud-messaging-adapter';
import { connectivityAdapter } from '../platform/connectivity/connectivity-adapter';
import { osAdapter } from '../platform/os/os-adapter';
import { remoteConfigAdapter } from '../platform/remote-config/remote-config-adapter';
import { speechAdapter } from '../platform/speech/speech-adapter';
import { vibrationAdapter } from '../platform/vibration/vibration-adapter';
import { adPlacements } from '../configs/ad-placements';
import type { AppDevices } from './dependencies-registrations';

/**
 * The adapters of the running platform. The cloud sides load the Firebase SDK on their first use, and
 * refuse every action when no cloud project is configured. Google sign-in is never offered, so its
 * client only signs out.
 */
export function platformDevices(): AppDevices {
  return {
    os: adapter(osAdapter),
    speechEngine: adapter(speechAdapter),
    connectivity: adapter(connectivityAdapter),
    vibration: adapter(vibrationAdapter),
    adNetwork: adapter(adNetworkAdapter),
    adPlacements,
    cloudMessaging: adapter(cloudMessagingAdapter),
    analytics: adapter(analyticsAdapter),
    firebaseAuth: adapter(firebaseAuthAdapter),
    googleSignIn: new MemoryGoogleSignIn({ signInOption: 'standard', scopes: [] }),
    remoteConfig: async () => adapter(remoteConfigAdapter),
  };
}
