/*
 * Connects expo-notifications to the push-message port: arriving notifications and taps reach the
 * callbacks configured last, as plain data maps. One closure holds the state, namely the current
 * subscriptions and the set of settings listeners. No message is handed on before `configure` has
 * run, and a permission request on iOS passes its result to the settings listeners registered by
 * then.
 */
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import type {
  CloudMessagingPort,
  NotificationPermissions,
  PushMessage,
  PushMessageCallbacks,
} from './cloud-messaging-port';

function dataOf(notification: Notifications.Notification): PushMessage {
  return (notification.request.content.data ?? {}) as PushMessage;
}

/** Android and iOS: the device's push token and messages through expo-notifications. */
export function createCloudMessaging(): CloudMessagingPort {
  const settingsListeners = new Set<(permissions: NotificationPermissions) => void>();
  let subscriptions: { remove(): void }[] = [];
  return {
    configure(callbacks: PushMessageCallbacks) {
      // Old subscriptions go first, or a second `configure` would deliver a message to both sets
      // of callbacks.
      for (const subscription of subscriptions) subscription.remove();
      subscriptions = [
        Notifications.addNotificationReceivedListener((n) => callbacks.onMessage(dataOf(n))),
        Notifications.addNotificationResponseReceivedListener((r) =>
          callbacks.onResume(dataOf(r.notification)),
        ),
      ];
      Notifications.getLastNotificationResponseAsync()
        .then((response) => response && callbacks.onLaunch(dataOf(response.notification)))
        .catch(() => {});
    },
    onIosSettingsRegistered(listener) {
      settingsListeners.add(listener);
      return () => {
        settingsListeners.delete(listener);
      };
    },
    async requestNotificationPermissions(permissions) {
      if (Platform.OS !== 'ios') return;
      const status = await Notifications.requestPermissionsAsync({
        ios: {
          allowAlert: permissions.alert,
          allowBadge: permissions.badge,
          allowSound: permissions.sound,
          allowProvisional: permissions.provisional,
        },
      });
      const ios = status.ios;
      // Reports what the system granted rather than what was asked for; without an `ios` part each
      // flag is false.
      const granted: NotificationPermissions = {
        alert: ios?.allowsAlert ?? false,
        badge: ios?.allowsBadge ?? false,
        sound: ios?.allowsSound ?? false,
        provisional: ios?.status === Notifications.IosAuthorizationStatus.PROVISIONAL,
      };
      // Walks a copy, so a listener added during the loop waits for the next request.
      for (const listener of [...settingsListeners]) listener(granted);
    },
    async deviceToken() {
      const token = await Notifications.getDevicePushTokenAsync();
      return typeof token.data === 'string' && token.data !== '' ? token.data : null;
    },
  };
}
