import type * as AnalyticsSdk from 'firebase/analytics';

import { isFirebaseLoaded, lazyHandle, loadFirebase } from '../cloud/firebase-app';
import { readCloudSettings } from '../cloud/cloud-settings';
import type { CloudSettings } from '../cloud/firebase-config';
import type { AnalyticsClient } from './analytics-port';

interface AnalyticsHandle {
  readonly sdk: typeof AnalyticsSdk;
  readonly analytics: AnalyticsSdk.Analytics;
}

/**
 * The web: Firebase Analytics, but only once a cloud action has loaded the SDK, so that an offline
 * user never downloads it for a screen view; until then nothing is sent. Nothing is sent either
 * without a measurement id, against the emulators, or where the browser cannot run it.
 */
export function createAnalytics(settings: CloudSettings | null = readCloudSettings()): AnalyticsClient {
  if (!settings || settings.emulators || !settings.config.measurementId) {
    return { logScreenView: async () => {}, setUserProperty: async () => {} };
  }
  const connect = lazyHandle<AnalyticsHandle | null>(async () => {
    const { sdk: all, app } = await loadFirebase(settings);
    const sdk = all.analytics;
    return sdk && (await sdk.isSupported()) ? { sdk, analytics: sdk.getAnalytics(app) } : null;
  });
  const whenLoaded = async (send: (handle: AnalyticsHandle) => void) => {
    if (!isFirebaseLoaded()) return;
    const handle = await connect();
    if (handle) send(handle);
  };
  return {
    logScreenView: (screenName) =>
      whenLoaded(({ sdk, analytics }) =>
        sdk.logEvent(analytics, 'screen_view', {
          firebase_screen: screenName,
          firebase_screen_class: screenName,
        }),
      ),
    setUserProperty: (name, value) =>
      whenLoaded(({ sdk, analytics }) => sdk.setUserProperties(analytics, { [name]: value })),
  };
}
