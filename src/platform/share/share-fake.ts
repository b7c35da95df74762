import type { SharePort } from './share-port';

/** Keeps every text handed over; a test sets `failure` to make the next shares fail. */
export class RecordingShare implements SharePort {
  readonly shared: string[] = [];
  failure: Error | undefined;

  async shareText(text: string): Promise<void> {
    if (this.failure) throw this.failure;
    this.shared.push(text);
  }
}
