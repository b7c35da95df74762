/*
 * Runs the share contract over the recording fake and over both ways `WebShare` can take: the
 * browser's share function and the clipboard.
 */
import { RecordingClipboard } from '../clipboard/clipboard-fake';
import { describeShareContract } from './share-contract';
import { RecordingShare } from './share-fake';
import { WebShare, type WebShareTarget } from './share-web';

describeShareContract('recording', () => {
  const share = new RecordingShare();
  return { share, handedOver: () => share.shared, refuse: () => (share.failure = new Error('refused')) };
});

describeShareContract('Web Share API', () => {
  const received: string[] = [];
  let refused = false;
  const browser: WebShareTarget = {
    share: async ({ text }) => {
      if (refused) throw new DOMException('Share canceled', 'AbortError');
      received.push(text);
    },
  };
  const clipboard = new RecordingClipboard();
  return {
    share: new WebShare(browser, () => clipboard),
    // The clipboard is counted too, so a text falling through to it after a refused share would
    // break the expectation that nothing was handed over.
    handedOver: () => [...received, ...clipboard.copied],
    refuse: () => (refused = true),
  };
});

describeShareContract('web clipboard fallback', () => {
  const clipboard = new RecordingClipboard();
  // A browser object without `share` sends `WebShare` to the clipboard.
  return {
    share: new WebShare({}, () => clipboard),
    handedOver: () => clipboard.copied,
    refuse: () => (clipboard.failure = new Error('clipboard unavailable')),
  };
});
