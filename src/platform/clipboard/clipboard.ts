import * as Clipboard from 'expo-clipboard';

import type { ClipboardPort } from './clipboard-port';

/** expo-clipboard serves Android, iOS and the web alike. */
export class ExpoClipboard implements ClipboardPort {
  async copyText(text: string): Promise<void> {
    // The web fallback answers false instead of failing.
    if (!(await Clipboard.setStringAsync(text))) throw new Error('the clipboard refused the text');
  }
}

export function createClipboard(): ClipboardPort {
  return new ExpoClipboard();
}
