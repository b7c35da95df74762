import { adapter } from '../adapters';
import { clipboardAdapter } from '../clipboard/clipboard-adapter';
import type { ClipboardPort } from '../clipboard/clipboard-port';
import type { SharePort } from './share-port';

/** The part of the browser's `navigator` that shares. */
export interface WebShareTarget {
  share?: (data: { text: string }) => Promise<void>;
}

/**
 * The Web Share API where the browser has it; elsewhere the text goes to the clipboard. Apart from `share.ts`
 * so that Node tests, which take the native file, reach it.
 */
export class WebShare implements SharePort {
  constructor(
    private readonly browser: WebShareTarget | undefined = globalThis.navigator,
    private readonly clipboard: () => ClipboardPort = () => adapter(clipboardAdapter),
  ) {}

  async shareText(text: string): Promise<void> {
    const browser = this.browser;
    if (typeof browser?.share === 'function') {
      await browser.share({ text });
      return;
    }
    await this.clipboard().copyText(text);
  }
}
