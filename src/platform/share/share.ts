/*
 * Gives `WebShare` with its default browser object and clipboard.
 */
import type { SharePort } from './share-port';
import { WebShare } from './share-web';

export function createShare(): SharePort {
  return new WebShare();
}
