import { adapterKey } from '../adapters';
import { createAdNetwork } from './ads';
import type { AdNetworkPort } from './ads-port';

/** The ad network linked into the build. */
export const adNetworkAdapter = adapterKey<AdNetworkPort>('adNetwork', createAdNetwork);
