/** A push message's data as the service delivers it. */
export type PushMessage = Readonly<Record<string, unknown>>;

export interface PushMessageCallbacks {
  /** A message that arrives while the app is in the foreground. */
  onMessage(message: PushMessage): void;
  /** The app was launched from a notification. */
  onLaunch(message: PushMessage): void;
  /** The app came back from the background through a notification. */
  onResume(message: PushMessage): void;
}

export interface NotificationPermissions {
  sound: boolean;
  alert: boolean;
  badge: boolean;
  provisional: boolean;
}

/** The push-message client: one for the whole process. */
export interface CloudMessagingPort {
  /** Replaces the three callbacks set before. */
  configure(callbacks: PushMessageCallbacks): void;
  /** iOS: calls `listener` whenever the user's notification settings are registered; returns the unsubscribe. */
  onIosSettingsRegistered(listener: (permissions: NotificationPermissions) => void): () => void;
  /** iOS: asks the user for notification permission; does nothing elsewhere. */
  requestNotificationPermissions(permissions: NotificationPermissions): Promise<void>;
  /** This device's push token, or null where there is none (the web). */
  deviceToken(): Promise<string | null>;
}

/**
 * Its type in the service registry, spelt out here (the registry's key is this shape) so that the
 * platform layer imports nothing of the app.
 */
export const CloudMessagingClient: { readonly serviceName: string; readonly prototype: CloudMessagingPort } =
  {
    serviceName: 'CloudMessagingClient',
    prototype: undefined as unknown as CloudMessagingPort,
  };
