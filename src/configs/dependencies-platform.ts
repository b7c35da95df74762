import { adapter } from '../platform/adapters';
import { createAdNetwork } from '../platform/ads/ads';
import { MemoryAnalytics } from '../platform/analytics/analytics-memory';
import { MemoryFirebaseAuth, MemoryGoogleSignIn } from '../platform/auth/auth-memory';
import { MemoryCloudMessaging } from '../platform/cloud-messaging/cloud-messaging-memory';
import { createConnectivity } from '../platform/connectivity/connectivity';
import { currentOs } from '../platform/os/os';
import { MemoryRemoteConfig } from '../platform/remote-config/remote-config-memory';
import { speechAdapter } from '../platform/speech/speech-port';
import { createVibration } from '../platform/vibration/vibration';
import { adPlacements } from './ad-placements';
import type { AppDevices } from './dependencies-registrations';

/** The adapters of the running platform; the cloud sides stay in memory until a cloud back end is linked. */
export function platformDevices(): AppDevices {
  return {
    os: currentOs(),
    speechEngine: adapter(speechAdapter),
    connectivity: createConnectivity(),
    vibration: createVibration(),
    adNetwork: createAdNetwork(),
    adPlacements,
    cloudMessaging: new MemoryCloudMessaging(),
    analytics: new MemoryAnalytics(),
    firebaseAuth: new MemoryFirebaseAuth(),
    googleSignIn: new MemoryGoogleSignIn({ signInOption: 'standard', scopes: [] }),
    remoteConfig: async () => new MemoryRemoteConfig(),
  };
}
