import type { AnalyticsClient } from './analytics-port';

/** Keeps the reported screens and properties in memory; nothing leaves the device. */
export class MemoryAnalytics implements AnalyticsClient {
  readonly screens: string[] = [];
  /** Every property write, in order. */
  readonly propertyWrites: { name: string; value: string }[] = [];

  async logScreenView(screenName: string): Promise<void> {
    this.screens.push(screenName);
  }

  async setUserProperty(name: string, value: string): Promise<void> {
    this.propertyWrites.push({ name, value });
  }

  /** The last value of each property. */
  get userProperties(): Record<string, string> {
    return Object.fromEntries(this.propertyWrites.map((write) => [write.name, write.value]));
  }
}
