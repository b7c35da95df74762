/** The analytics client: the app reports the screens shown and, later, a few user properties. */
export interface AnalyticsClient {
  /** Reports the named page as the current screen. */
  logScreenView(screenName: string): Promise<void>;
  /** Sets one user property; the client refuses a name outside its rule. */
  setUserProperty(name: string, value: string): Promise<void>;
}
