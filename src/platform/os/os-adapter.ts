import { adapterKey } from '../adapters';
import { currentOs } from './os';
import type { OsKind } from './os-port';

/** The platform family the app runs on. */
export const osAdapter = adapterKey<OsKind>('os', currentOs);
