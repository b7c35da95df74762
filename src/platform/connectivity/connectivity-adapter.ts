import { adapterKey } from '../adapters';
import { createConnectivity } from './connectivity';
import type { ConnectivityPort } from './connectivity-port';

/** The network connection: NetInfo on Android and iOS, the browser's own state on the web. */
export const connectivityAdapter = adapterKey<ConnectivityPort>('connectivity', createConnectivity);
