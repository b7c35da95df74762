import type { MailComposerPort, MailDraft } from './mail-port';

/** Records every draft opened; a test can take the composer away or make it fail. */
export class RecordingMailComposer implements MailComposerPort {
  readonly composed: MailDraft[] = [];
  failure: Error | undefined;

  constructor(public available = true) {}

  async isAvailable(): Promise<boolean> {
    return this.available;
  }

  async compose(draft: MailDraft): Promise<void> {
    if (!this.available) throw new Error('no mail composer');
    if (this.failure) throw this.failure;
    this.composed.push(draft);
  }
}
