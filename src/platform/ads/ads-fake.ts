/*
 * Counts initialisations and shows, keeps the requested placements in order, and passes reported
 * events to the listener of the latest load.
 */
import type { AdNetworkPort, InterstitialEvent } from './ads-port';

/** Records the network calls; a test reports the interstitial's events. */
export class FakeAdNetwork implements AdNetworkPort {
  initialized = 0;
  readonly loads: string[] = [];
  shown = 0;
  private listener?: (event: InterstitialEvent) => void;

  async initialize(): Promise<void> {
    this.initialized++;
  }

  async loadInterstitial(placementId: string, listener: (event: InterstitialEvent) => void): Promise<void> {
    this.loads.push(placementId);
    // A second load replaces the first one's listener, which then hears nothing more.
    this.listener = listener;
  }

  async showInterstitial(): Promise<void> {
    this.shown++;
  }

  /**
   * Does nothing before the first load, as there is no listener yet.
   */
  report(event: InterstitialEvent): void {
    this.listener?.(event);
  }
}
