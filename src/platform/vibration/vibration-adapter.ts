import { adapterKey } from '../adapters';
import { createVibration } from './vibration';
import type { VibrationPort } from './vibration-port';

/** The device's vibrator, or the browser's where it has one. */
export const vibrationAdapter = adapterKey<VibrationPort>('vibration', createVibration);
