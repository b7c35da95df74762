import { MemoryCloudMessaging } from './cloud-messaging-memory';
import type { CloudMessagingPort } from './cloud-messaging-port';

/** The web has no push token and no push messages here; the callers stop at "no token". */
export function createCloudMessaging(): CloudMessagingPort {
  return new MemoryCloudMessaging();
}
