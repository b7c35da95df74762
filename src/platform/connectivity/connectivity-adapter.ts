import { adapterKey } from '../adapters';
import { createConnectivity } from './connectivity';
import type { ConnectivityPort } from './connectivity-port';

/** The network connection: NetInfo on every platform. */
export const connectivityAdapter = adapterKey<ConnectivityPort>('connectivity', createConnectivity);
