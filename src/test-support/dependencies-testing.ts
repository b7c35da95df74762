/*
 * Builds new fakes on every call and gathers them in the AppDevices shape that registerServices
 * takes. The remote config factory is only passed on, not called here, so a test can supply one
 * that is slow or rejects; omitted timers stay undefined.
 */
import type { AppDevices } from '../app/dependencies-registrations';
import { FakeAdNetwork } from '../platform/ads/ads-fake';
import { MemoryAnalytics } from '../platform/analytics/analytics-memory';
import { MemoryFirebaseAuth, MemoryGoogleSignIn } from '../platform/auth/auth-memory';
import { MemoryCloudMessaging } from '../platform/cloud-messaging/cloud-messaging-memory';
import { MemoryConnectivity } from '../platform/connectivity/connectivity-memory';
import { MemoryRemoteConfig } from '../platform/remote-config/remote-config-memory';
import type { RemoteConfigClient } from '../platform/remote-config/remote-config-port';
import { RecordingSpeechEngine } from '../platform/speech/speech-fake';
import { FakeVibration } from '../platform/vibration/vibration-fake';
import type { Timers } from '../utils/timers';

/** Every device and cloud side in memory, for tests that start the app's services. */
export function memoryDevices(
  remoteConfig: () => Promise<RemoteConfigClient> = async () => new MemoryRemoteConfig(),
  timers?: Timers,
) {
  const adNetwork = new FakeAdNetwork();
  // The annotation hides the concrete fake types, so a caller that wants a fake's own members has
  // to cast, as openBoardScreens does for speech and vibration.
  const all: AppDevices = {
    os: 'android',
    speechEngine: new RecordingSpeechEngine(),
    connectivity: new MemoryConnectivity(),
    vibration: new FakeVibration(),
    adNetwork,
    adPlacements: { nativePlacementId: 'n', interstitialPlacementId: 'i' },
    cloudMessaging: new MemoryCloudMessaging(),
    analytics: new MemoryAnalytics(),
    firebaseAuth: new MemoryFirebaseAuth(),
    googleSignIn: new MemoryGoogleSignIn({ signInOption: 'standard', scopes: [] }),
    remoteConfig,
    timers,
  };
  // The ad network is the same instance as in all, returned again with its fake type intact.
  return { all, adNetwork };
}
