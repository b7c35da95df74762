import type { MailComposerPort, MailDraft } from './mail-port';

export interface MailComposerSubject {
  composer: MailComposerPort;
  /** The drafts the adapter has handed to the device so far, as the port was given them. */
  composed: () => MailDraft[];
}

const DRAFT: MailDraft = {
  recipients: ['contact@example.com'],
  subject: 'Suggestion',
  body: '',
  isHtml: false,
};

/** The behaviour every composer owes the port, run against each adapter that runs under Node. */
export function describeMailComposerContract(label: string, make: () => MailComposerSubject): void {
  describe(`${label} mail composer`, () => {
    it('opens a draft once a call when it is available, and fails when it is not', async () => {
      const { composer, composed } = make();
      if (await composer.isAvailable()) {
        await composer.compose(DRAFT);
        await composer.compose(DRAFT);
        expect(composed()).toEqual([DRAFT, DRAFT]);
      } else {
        await expect(composer.compose(DRAFT)).rejects.toThrow();
        expect(composed()).toEqual([]);
      }
    });
  });
}
