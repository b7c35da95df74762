import { adapter } from '../platform/adapters';
import { createAdNetwork } from '../platform/ads/ads';
import { analyticsAdapter } from '../platform/analytics/analytics';
import { firebaseAuthAdapter } from '../platform/auth/auth';
import { MemoryGoogleSignIn } from '../platform/auth/auth-memory';
import { cloudMessagingAdapter } from '../platform/cloud-messaging/cloud-messaging';
import { createConnectivity } from '../platform/connectivity/connectivity';
import { currentOs } from '../platform/os/os';
import { remoteConfigAdapter } from '../platform/remote-config/remote-config';
import { speechAdapter } from '../platform/speech/speech-port';
import { createVibration } from '../platform/vibration/vibration';
import { adPlacements } from './ad-placements';
import type { AppDevices } from './dependencies-registrations';

/**
 * The adapters of the running platform. The cloud sides load the Firebase SDK on their first use, and
 * refuse every action when no cloud project is configured. Google sign-in is never offered, so its
 * client only signs out.
 */
export function platformDevices(): AppDevices {
  return {
    os: currentOs(),
    speechEngine: adapter(speechAdapter),
    connectivity: createConnectivity(),
    vibration: createVibration(),
    adNetwork: createAdNetwork(),
    adPlacements,
    cloudMessaging: adapter(cloudMessagingAdapter),
    analytics: adapter(analyticsAdapter),
    firebaseAuth: adapter(firebaseAuthAdapter),
    googleSignIn: new MemoryGoogleSignIn({ signInOption: 'standard', scopes: [] }),
    remoteConfig: async () => adapter(remoteConfigAdapter),
  };
}
