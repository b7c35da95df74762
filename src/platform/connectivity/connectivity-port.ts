export interface ConnectivityPort {
  /** Whether the device has a network connection now; an unknown state counts as none. */
  isConnected(): Promise<boolean>;
  /** Calls `listener` on every change; returns the unsubscribe. */
  onChange(listener: (connected: boolean) => void): () => void;
}
