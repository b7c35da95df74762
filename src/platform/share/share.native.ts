import { Share } from 'react-native';

import type { SharePort } from './share-port';

/** The system's share sheet; the user closing it without a choice is no failure. */
export class NativeShare implements SharePort {
  async shareText(text: string): Promise<void> {
    await Share.share({ message: text });
  }
}

export function createShare(): SharePort {
  return new NativeShare();
}
