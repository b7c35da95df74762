/** A mail as the device's composer opens it, for the user to send. */
export interface MailDraft {
  readonly recipients: readonly string[];
  readonly subject: string;
  readonly body: string;
  readonly isHtml: boolean;
}

/** The device's own mail composer. */
export interface MailComposerPort {
  /** Whether the device has a composer with a mail account to send from. */
  isAvailable(): Promise<boolean>;
  /** Opens the composer filled with the draft and settles when the user leaves it; fails without one. */
  compose(draft: MailDraft): Promise<void>;
}
