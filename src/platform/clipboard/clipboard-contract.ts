import type { ClipboardPort } from './clipboard-port';

export interface ClipboardSubject {
  clipboard: ClipboardPort;
  /** What the clipboard holds now. */
  held(): string | undefined;
  refuse(): void;
}

/** The behaviour every clipboard adapter owes the port, run against each of them. */
export function describeClipboardContract(label: string, make: () => ClipboardSubject): void {
  describe(`${label} clipboard`, () => {
    it('holds the last text copied, exactly', async () => {
      const subject = make();
      await subject.clipboard.copyText('uno');
      await subject.clipboard.copyText('dos\nñ 🙂');
      expect(subject.held()).toBe('dos\nñ 🙂');
    });

    it('fails when the text cannot be put there, and keeps what it held', async () => {
      const subject = make();
      await subject.clipboard.copyText('uno');
      subject.refuse();
      await expect(subject.clipboard.copyText('dos')).rejects.toThrow();
      expect(subject.held()).toBe('uno');
    });
  });
}
