/*
 * Runs the shared mail composer contract against the recording fake, with and without an account,
 * the web's refusing composer and the expo-mail-composer adapter. Each factory returns a new
 * composer together with a way to read the drafts it has handed over.
 */
import * as MailComposer from 'expo-mail-composer';

import { describeMailComposerContract } from './mail-contract';
import type { MailDraft } from './mail-port';
import { ExpoMailComposer } from './mail.native';
import { NoMailComposer } from './mail-none';
import { RecordingMailComposer } from './mail-fake';

describeMailComposerContract('fake', () => {
  const composer = new RecordingMailComposer();
  return { composer, composed: () => composer.composed };
});

// Being unavailable sends the contract down its other branch: compose must reject and the list
// must stay empty.
describeMailComposerContract('fake without an account', () => {
  const composer = new RecordingMailComposer(false);
  return { composer, composed: () => composer.composed };
});

describeMailComposerContract('web', () => ({ composer: new NoMailComposer(), composed: () => [] }));

describeMailComposerContract('expo-mail-composer', () => {
  const composed: MailDraft[] = [];
  jest.spyOn(MailComposer, 'isAvailableAsync').mockResolvedValue(true);
  jest.spyOn(MailComposer, 'composeAsync').mockImplementation(async (options) => {
    // The library's options are turned back into a draft, with defaults for absent fields, so the
    // contract can compare it by value with the draft it passed in.
    composed.push({
      recipients: options.recipients ?? [],
      subject: options.subject ?? '',
      body: options.body ?? '',
      isHtml: options.isHtml ?? false,
    });
    return { status: MailComposer.MailComposerStatus.SENT };
  });
  return { composer: new ExpoMailComposer(), composed: () => composed };
});
