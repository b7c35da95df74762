/** The analytics client: the app reports the screens shown and a few user properties. */
export interface AnalyticsClient {
  /** Reports the named page as the current screen. */
  logScreenView(screenName: string): Promise<void>;
  /** Sets one property of the user; the name is already checked and prefixed. */
  setUserProperty(name: string, value: string): Promise<void>;
}
