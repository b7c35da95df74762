import { adapterKey } from '../adapters';
import { createCloudMessaging } from './cloud-messaging';
import type { CloudMessagingPort } from './cloud-messaging-port';

/** Push messages: expo-notifications on Android and iOS; the web has neither token nor messages. */
export const cloudMessagingAdapter = adapterKey<CloudMessagingPort>('cloudMessaging', createCloudMessaging);
