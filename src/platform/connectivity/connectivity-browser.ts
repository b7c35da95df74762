import type { ConnectivityPort } from './connectivity-port';

/** What the adapter reads of the browser window; tests give one of their own. */
export interface OnlineWindow {
  readonly navigator: { readonly onLine: boolean };
  addEventListener(type: 'online' | 'offline', listener: () => void): void;
  removeEventListener(type: 'online' | 'offline', listener: () => void): void;
}

/**
 * The browser's own connection state (`navigator.onLine` and its "online" and "offline" events), which is
 * all NetInfo reads on the web for `isConnected`, without carrying NetInfo into the first page.
 */
export class BrowserConnectivity implements ConnectivityPort {
  constructor(private readonly window: OnlineWindow) {}

  async isConnected(): Promise<boolean> {
    return this.window.navigator.onLine === true;
  }

  onChange(listener: (connected: boolean) => void): () => void {
    let last = this.window.navigator.onLine === true;
    const check = () => {
      const connected = this.window.navigator.onLine === true;
      if (connected === last) return;
      last = connected;
      listener(connected);
    };
    this.window.addEventListener('online', check);
    this.window.addEventListener('offline', check);
    return () => {
      this.window.removeEventListener('online', check);
      this.window.removeEventListener('offline', check);
    };
  }
}
