import type { AnalyticsClient } from './analytics-port';

/** Android and iOS: the JS SDK has no analytics here, so nothing is sent. */
export function createAnalytics(): AnalyticsClient {
  return {
    logScreenView: async () => {},
    setUserProperty: async () => {},
  };
}
