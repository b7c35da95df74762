/*
 * Hands a draft to the system's composer through expo-mail-composer and asks the same library
 * whether one is available.
 */
import * as MailComposer from 'expo-mail-composer';

import type { MailComposerPort, MailDraft } from './mail-port';

/** expo-mail-composer: the system's compose sheet or the mail app's. */
export class ExpoMailComposer implements MailComposerPort {
  isAvailable(): Promise<boolean> {
    return MailComposer.isAvailableAsync();
  }

  async compose(draft: MailDraft): Promise<void> {
    // The recipients are copied because the draft's list is readonly and the library takes a
    // mutable array. The resulting status is dropped, so a cancelled mail settles just like a sent
    // one.
    await MailComposer.composeAsync({
      recipients: [...draft.recipients],
      subject: draft.subject,
      body: draft.body,
      isHtml: draft.isHtml,
    });
  }
}

export function createMailComposer(): MailComposerPort {
  return new ExpoMailComposer();
}
