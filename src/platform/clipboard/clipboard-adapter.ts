import { adapterKey } from '../adapters';
import { createClipboard } from './clipboard';
import type { ClipboardPort } from './clipboard-port';

/** The system clipboard: expo-clipboard on every platform. */
export const clipboardAdapter = adapterKey<ClipboardPort>('clipboard', createClipboard);
