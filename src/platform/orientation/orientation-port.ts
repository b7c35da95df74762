/** Keeps the screen upright; the conversation screen lets it turn to landscape while it is open. */
export interface OrientationPort {
  /** Allows portrait-up and portrait-down only; resolves once the platform has taken the request. */
  lockPortrait(): Promise<void>;
  /** Allows landscape right, portrait up and landscape left. A refusal is printed, never thrown. */
  allowLandscape(): Promise<void>;
  /** Allows portrait up alone. A refusal is printed, never thrown. */
  lockPortraitUp(): Promise<void>;
  /**
   * Whether a window of this size is a device turned on its side, which the conversation answers with
   * its one-message-a-screen view.
   */
  turnedSideways(width: number, height: number): boolean;
}
