import { adapterKey } from '../adapters';
import { createRemoteConfig } from './remote-config';
import type { RemoteConfigClient } from './remote-config-port';

/** The remote switches: Firebase Remote Config on the web, the defaults on Android and iOS. */
export const remoteConfigAdapter = adapterKey<RemoteConfigClient>('remoteConfig', createRemoteConfig);
