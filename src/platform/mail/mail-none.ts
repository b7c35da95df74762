import type { MailComposerPort, MailDraft } from './mail-port';

/**
 * No composer of the device's own (the web): the mail goes out as a "mailto:" address through the URL
 * launcher instead, which hands it to the browser's mail handler.
 */
export class NoMailComposer implements MailComposerPort {
  async isAvailable(): Promise<boolean> {
    return false;
  }

  async compose(_draft: MailDraft): Promise<void> {
    throw new Error('no mail composer on this platform');
  }
}
