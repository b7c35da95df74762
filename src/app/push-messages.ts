import { Platform } from 'react-native';

import { locator } from '../configs/service-registry';
import { CloudMessagingClient, type PushMessage } from '../platform/cloud-messaging/cloud-messaging-port';

const ID_KEYS = ['messageId', 'google.message_id', 'gcm.message_id'];

/** A message's id for the console: its content may be a person's words and never reaches the log. */
export function pushMessageId(message: PushMessage): string {
  for (const key of ID_KEYS) {
    const value = message[key];
    if (typeof value === 'string' || typeof value === 'number') return String(value);
  }
  return '(no id)';
}

/**
 * Push messages are only noted on the console; nothing is shown and nothing else happens. Returns what
 * undoes the set-up.
 */
export function configureMessaging(
  platform: string = Platform.OS,
  log: (...args: unknown[]) => void = console.log,
): () => void {
  const messaging = locator.get(CloudMessagingClient);
  let unsubscribe = () => {};
  if (platform === 'ios') {
    unsubscribe = messaging.onIosSettingsRegistered(() => {});
    messaging
      .requestNotificationPermissions({ sound: true, alert: true, badge: true, provisional: false })
      .catch((error: unknown) => log('Unable to ask for notification permission', error));
  }
  messaging.configure({
    onMessage: (message) => log(`onMessage: ${pushMessageId(message)}`),
    onLaunch: (message) => log(`onLaunch: ${pushMessageId(message)}`),
    onResume: (message) => log(`onResume: ${pushMessageId(message)}`),
  });
  return unsubscribe;
}
