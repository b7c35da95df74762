import { adapterKey } from '../adapters';
import { createKeyboard } from './keyboard';
import type { KeyboardPort } from './keyboard-port';

/** The on-screen keyboard. */
export const keyboardAdapter = adapterKey<KeyboardPort>('keyboard', createKeyboard);
