import { adapterKey } from '../adapters';
import { createMailComposer } from './mail';
import type { MailComposerPort } from './mail-port';

/** The device's mail composer: expo-mail-composer on Android and iOS, none on the web. */
export const mailComposerAdapter = adapterKey<MailComposerPort>('mailComposer', createMailComposer);
