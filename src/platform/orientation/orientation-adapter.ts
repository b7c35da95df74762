import { adapterKey } from '../adapters';
import { orientation } from './orientation';
import type { OrientationPort } from './orientation-port';

/** The screen orientation lock. */
export const orientationAdapter = adapterKey<OrientationPort>('orientation', () => orientation);
