import { MemoryRemoteConfig } from './remote-config-memory';
import type { RemoteConfigClient } from './remote-config-port';

/** Android and iOS: the JS SDK has no remote configuration here, so the defaults are served. */
export function createRemoteConfig(): RemoteConfigClient {
  return new MemoryRemoteConfig();
}
