import { adapterKey } from '../adapters';
import { currentOs } from './os';

/** Where a Part splits Android, iOS and the others; the web build is one of the others. */
export type OsKind = 'android' | 'ios' | 'other';

export const osAdapter = adapterKey<OsKind>('os', currentOs);
