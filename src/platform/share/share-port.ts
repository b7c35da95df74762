/** The system's sharing of a text with other apps. */
export interface SharePort {
  /** Resolves once the text has been handed over; fails when it could not be. */
  shareText(text: string): Promise<void>;
}
