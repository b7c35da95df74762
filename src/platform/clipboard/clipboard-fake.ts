import type { ClipboardPort } from './clipboard-port';

/** Keeps what was copied; a test sets `failure` to make the next copies fail. */
export class RecordingClipboard implements ClipboardPort {
  readonly copied: string[] = [];
  failure: Error | undefined;

  async copyText(text: string): Promise<void> {
    if (this.failure) throw this.failure;
    this.copied.push(text);
  }
}
