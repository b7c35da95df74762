import { adapter } from '../platform/adapters';
import { adNetworkAdapter } from '../platform/ads/ads-adapter';
import { MemoryAnalytics } from '../platform/analytics/analytics-memory';
import { MemoryFirebaseAuth, MemoryGoogleSignIn } from '../platform/auth/auth-memory';
import { MemoryCloudMessaging } from '../platform/cloud-messaging/cloud-messaging-memory';
import { connectivityAdapter } from '../platform/connectivity/connectivity-adapter';
import { osAdapter } from '../platform/os/os-adapter';
import { MemoryRemoteConfig } from '../platform/remote-config/remote-config-memory';
import { speechAdapter } from '../platform/speech/speech-adapter';
import { vibrationAdapter } from '../platform/vibration/vibration-adapter';
import { adPlacements } from './ad-placements';
import type { AppDevices } from './dependencies-registrations';

/** The adapters of the running platform; the cloud sides stay in memory until a cloud back end is linked. */
export function platformDevices(): AppDevices {
  return {
    os: adapter(osAdapter),
    speechEngine: adapter(speechAdapter),
    connectivity: adapter(connectivityAdapter),
    vibration: adapter(vibrationAdapter),
    adNetwork: adapter(adNetworkAdapter),
    adPlacements,
    cloudMessaging: new MemoryCloudMessaging(),
    analytics: new MemoryAnalytics(),
    firebaseAuth: new MemoryFirebaseAuth(),
    googleSignIn: new MemoryGoogleSignIn({ signInOption: 'standard', scopes: [] }),
    remoteConfig: async () => new MemoryRemoteConfig(),
  };
}
