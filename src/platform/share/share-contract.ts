import type { SharePort } from './share-port';

export interface ShareSubject {
  share: SharePort;
  /** The texts that reached the other side, in order. */
  handedOver(): string[];
  /** From now on the other side refuses. */
  refuse(): void;
}

const TEXT = 'Mira lo que compartí:\nAño ñandú 🙂';

/** The behaviour every share adapter owes the port, run against each of them. */
export function describeShareContract(label: string, make: () => ShareSubject): void {
  describe(`${label} share`, () => {
    it('hands over each text exactly as given, in order', async () => {
      const subject = make();
      await subject.share.shareText(TEXT);
      await subject.share.shareText('');
      expect(subject.handedOver()).toEqual([TEXT, '']);
    });

    it('fails when the text is refused, and hands nothing over', async () => {
      const subject = make();
      subject.refuse();
      await expect(subject.share.shareText(TEXT)).rejects.toThrow();
      expect(subject.handedOver()).toEqual([]);
    });
  });
}
