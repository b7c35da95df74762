import { adapterKey } from '../adapters';
import { createShare } from './share';
import type { SharePort } from './share-port';

/** Sharing a text: the share sheet on Android and iOS; on the web the Web Share API, else the clipboard. */
export const shareAdapter = adapterKey<SharePort>('share', createShare);
