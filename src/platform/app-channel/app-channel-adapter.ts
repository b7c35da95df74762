import { adapterKey } from '../adapters';
import { createAppChannel } from './app-channel';
import type { AppChannelPort } from './app-channel-port';

/** The app's own channel to its platform side. */
export const appChannelAdapter = adapterKey<AppChannelPort>('appChannel', createAppChannel);
