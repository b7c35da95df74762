import type {
  CloudMessagingPort,
  NotificationPermissions,
  PushMessage,
  PushMessageCallbacks,
} from './cloud-messaging-port';

/** Until a push service is linked nothing arrives; tests deliver messages themselves. */
export class MemoryCloudMessaging implements CloudMessagingPort {
  readonly permissionRequests: NotificationPermissions[] = [];
  /** The token the device would be given; none unless a test sets one. */
  token: string | null = null;
  private callbacks: PushMessageCallbacks | undefined;
  private readonly settingsListeners = new Set<(permissions: NotificationPermissions) => void>();

  configure(callbacks: PushMessageCallbacks): void {
    this.callbacks = callbacks;
  }

  onIosSettingsRegistered(listener: (permissions: NotificationPermissions) => void): () => void {
    this.settingsListeners.add(listener);
    return () => {
      this.settingsListeners.delete(listener);
    };
  }

  async requestNotificationPermissions(permissions: NotificationPermissions): Promise<void> {
    this.permissionRequests.push(permissions);
    for (const listener of [...this.settingsListeners]) listener(permissions);
  }

  async deviceToken(): Promise<string | null> {
    return this.token;
  }

  /** Hands a message to the callback of its kind, as the push service would. */
  deliver(kind: keyof PushMessageCallbacks, message: PushMessage): void {
    this.callbacks?.[kind](message);
  }

  get settingsListenerCount(): number {
    return this.settingsListeners.size;
  }
}
