/*
 * Gives platforms without a composer of their own one that reports itself unavailable and rejects
 * drafts.
 */
import { NoMailComposer } from './mail-none';
import type { MailComposerPort } from './mail-port';

export function createMailComposer(): MailComposerPort {
  return new NoMailComposer();
}
