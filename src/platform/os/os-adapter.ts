import { adapterKey } from '../adapters';
import { currentOs } from './os';
import type { OsKind } from './os-port';

export const osAdapter = adapterKey<OsKind>('os', currentOs);
