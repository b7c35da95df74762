import NetInfo from '@react-native-community/netinfo';

import type { ConnectivityPort } from './connectivity-port';

/** NetInfo, on the device and in the browser. */
export class NetInfoConnectivity implements ConnectivityPort {
  async isConnected(): Promise<boolean> {
    return (await NetInfo.fetch()).isConnected === true;
  }

  onChange(listener: (connected: boolean) => void): () => void {
    return NetInfo.addEventListener((state) => listener(state.isConnected === true));
  }
}

export function createConnectivity(): ConnectivityPort {
  return new NetInfoConnectivity();
}
