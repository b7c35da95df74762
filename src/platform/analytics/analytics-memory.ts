import type { AnalyticsClient } from './analytics-port';

/** Keeps the reported screens in memory; nothing leaves the device. */
export class MemoryAnalytics implements AnalyticsClient {
  readonly screens: string[] = [];

  async logScreenView(screenName: string): Promise<void> {
    this.screens.push(screenName);
  }
}
