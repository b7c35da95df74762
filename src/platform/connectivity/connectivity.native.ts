import NetInfo from '@react-native-community/netinfo';

import type { ConnectivityPort } from './connectivity-port';

/** NetInfo on Android and iOS. */
export class NetInfoConnectivity implements ConnectivityPort {
  async isConnected(): Promise<boolean> {
    return (await NetInfo.fetch()).isConnected === true;
  }

  onChange(listener: (connected: boolean) => void): () => void {
    // NetInfo answers a new subscription with the current state at once; that is not a change.
    let first = true;
    return NetInfo.addEventListener((state) => {
      if (first) {
        first = false;
        return;
      }
      listener(state.isConnected === true);
    });
  }
}

export function createConnectivity(): ConnectivityPort {
  return new NetInfoConnectivity();
}
