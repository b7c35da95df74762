/*
 * Checks that sendMail tries the composer first, turns to the launcher with a mailto address only
 * when no composer is available, and resolves even when either of them fails. Fakes stand in for
 * both ports and record what they were given. Console lines are collected in an array emptied
 * before each test, because printing is the one trace a failure leaves. The address helpers are
 * checked against the same draft.
 */
import { RecordingMailComposer } from '../platform/mail/mail-fake';
import type { MailDraft } from '../platform/mail/mail-port';
import { FakeUrlLauncher } from '../platform/url-launcher/url-launcher-fake';
import { mailboxOf, mailtoAddress, sendMail } from './mail-service';

const DRAFT: MailDraft = {
  recipients: ['contact@example.com'],
  subject: 'Sugerencia & más',
  body: '',
  isHtml: false,
};
/**
 * The space becomes %20, "&" becomes %26 and "á" its two UTF-8 bytes %C3%A1. The "@" stays
 * readable because mailtoAddress turns %40 back, and the empty body adds no field.
 */
const ADDRESS = 'mailto:contact@example.com?subject=Sugerencia%20%26%20m%C3%A1s';

describe('sendMail', () => {
  let printed: string[];
  beforeEach(() => {
    printed = [];
    jest.spyOn(console, 'log').mockImplementation((line: string) => void printed.push(line));
  });
  afterEach(() => jest.restoreAllMocks());

  it('opens the composer when the device has one, and launches nothing', async () => {
    const composer = new RecordingMailComposer();
    const launcher = new FakeUrlLauncher(() => true);
    await sendMail(DRAFT, composer, launcher);
    expect(composer.composed).toEqual([DRAFT]);
    expect(launcher.launched).toEqual([]);
  });

  it('hands the "mailto:" address to the launcher when there is no composer', async () => {
    const launcher = new FakeUrlLauncher(new Set([ADDRESS]));
    await sendMail(DRAFT, new RecordingMailComposer(false), launcher);
    expect(launcher.launched).toEqual([ADDRESS]);
    expect(printed).toEqual([]);
  });

  it.each([
    ['nothing takes the address', new FakeUrlLauncher()],
    [
      'the launch fails',
      Object.assign(new FakeUrlLauncher(() => true), {
        // canLaunch still answers true here, so the rejection arises in launch itself and takes
        // the second catch of sendMail.
        launch: () => Promise.reject(new Error('no activity')),
      }),
    ],
  ])('prints "cant launch" and the address when %s', async (_, launcher) => {
    await expect(sendMail(DRAFT, new RecordingMailComposer(false), launcher)).resolves.toBeUndefined();
    // Looks at the last line only: a failing launch first prints its own error and then falls
    // through to this one.
    expect(printed[printed.length - 1]).toBe(`cant launch ${ADDRESS}`);
  });

  it('prints a failing composer instead of passing it on', async () => {
    const composer = new RecordingMailComposer();
    composer.failure = new Error('sheet gone');
    await expect(sendMail(DRAFT, composer, new FakeUrlLauncher())).resolves.toBeUndefined();
    // Exactly one line: after a composer error sendMail returns without trying the launcher, so no
    // "cant launch" follows.
    expect(printed).toEqual(['error composing mail: Error: sheet gone']);
  });
});

describe('mail addresses', () => {
  it('encodes the subject and the body, and gives the mailbox back', () => {
    expect(mailtoAddress({ ...DRAFT, body: 'a b' })).toBe(`${ADDRESS}&body=a%20b`);
    expect(mailboxOf(ADDRESS)).toBe('contact@example.com');
  });
});
