import type { AnalyticsClient } from './analytics-port';

/** Keeps the reported screens in memory; nothing leaves the device. */
export class MemoryAnalytics implements AnalyticsClient {
  readonly screens: string[] = [];
  /** The user properties set, in order. */
  readonly userProperties: { name: string; value: string }[] = [];

  async logScreenView(screenName: string): Promise<void> {
    this.screens.push(screenName);
  }

  async setUserProperty(name: string, value: string): Promise<void> {
    // The analytics service's own rule for property names, which its client checks before sending.
    if (!/^[A-Za-z][A-Za-z0-9_]{0,23}$/.test(name) || name.startsWith('firebase_')) {
      throw new Error(`user property name not allowed: ${name}`);
    }
    this.userProperties.push({ name, value });
  }
}
