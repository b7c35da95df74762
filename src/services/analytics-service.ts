import type { AnalyticsClient } from '../platform/analytics/analytics-port';

/** Holds the analytics client; the app root reports the screens shown through it. */
export class AnalyticsService {
  static readonly serviceName = 'AnalyticsService';

  constructor(readonly analytics: AnalyticsClient) {}

  /** Reports the named page as the current screen; started, not awaited, and never failing outward. */
  logScreenView(routeName: string): void {
    this.analytics
      .logScreenView(routeName)
      .catch((error: unknown) => console.log(`error reporting screen ${routeName}: ${error}`));
  }
}
