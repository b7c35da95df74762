/*
 * Runs the shared clipboard contract against the recording fake, whose last copied entry stands
 * for the clipboard's content.
 */
import { describeClipboardContract } from './clipboard-contract';
import { RecordingClipboard } from './clipboard-fake';

describeClipboardContract('recording', () => {
  const clipboard = new RecordingClipboard();
  return {
    clipboard,
    held: () => clipboard.copied[clipboard.copied.length - 1],
    refuse: () => (clipboard.failure = new Error('refused')),
  };
});
