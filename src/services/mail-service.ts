import { adapter } from '../platform/adapters';
import { mailComposerAdapter } from '../platform/mail/mail-adapter';
import type { MailComposerPort, MailDraft } from '../platform/mail/mail-port';
import { urlLauncherAdapter } from '../platform/url-launcher/url-launcher-adapter';
import type { UrlLauncherPort } from '../platform/url-launcher/url-launcher-port';

/** The draft as a "mailto:" address: the recipients, then the subject and the body when there is one. */
export function mailtoAddress(draft: MailDraft): string {
  const recipients = draft.recipients.map((recipient) => encodeURIComponent(recipient).replace(/%40/g, '@'));
  const fields = [`subject=${encodeURIComponent(draft.subject)}`];
  if (draft.body !== '') fields.push(`body=${encodeURIComponent(draft.body)}`);
  return `mailto:${recipients.join(',')}?${fields.join('&')}`;
}

/** The mailbox of a "mailto:" address, without its fields. */
export function mailboxOf(mailtoUrl: string): string {
  return decodeURIComponent(mailtoUrl.replace(/^mailto:/i, '').split('?')[0] ?? '');
}

/**
 * Opens the draft in the device's composer. Without one (no mail account, or the web) the draft goes to
 * whatever takes a "mailto:" address; when nothing does, that is printed. Never fails: the pages that send
 * mail report nothing.
 */
export async function sendMail(
  draft: MailDraft,
  composer: MailComposerPort = adapter(mailComposerAdapter),
  launcher: UrlLauncherPort = adapter(urlLauncherAdapter),
): Promise<void> {
  try {
    if (await composer.isAvailable()) {
      await composer.compose(draft);
      return;
    }
  } catch (error) {
    console.log(`error composing mail: ${String(error)}`);
    return;
  }
  const address = mailtoAddress(draft);
  try {
    if (await launcher.canLaunch(address)) {
      await launcher.launch(address);
      return;
    }
  } catch (error) {
    console.log(`error launching mail address: ${String(error)}`);
  }
  console.log(`cant launch ${address}`);
}
