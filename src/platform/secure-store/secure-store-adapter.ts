import { adapterKey } from '../adapters';
import { createSecureStore } from './secure-store';
import type { SecureStorePort } from './secure-store-port';

/** The encrypted key store on Android and iOS; none on the web. */
export const secureStoreAdapter = adapterKey<SecureStorePort>('secureStore', createSecureStore);
