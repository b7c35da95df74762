/*
 * Builds the channel whose one operation resolves without opening anything.
 */
import { NoAppChannel } from './app-channel-none';
import type { AppChannelPort } from './app-channel-port';

export function createAppChannel(): AppChannelPort {
  return new NoAppChannel();
}
