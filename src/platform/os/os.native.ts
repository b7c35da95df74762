/*
 * Reduces React Native's platform name to three families, with whatever is neither Android nor iOS
 * as 'other'.
 */
import { Platform } from 'react-native';

import type { OsKind } from './os-port';

export function currentOs(): OsKind {
  if (Platform.OS === 'android') return 'android';
  return Platform.OS === 'ios' ? 'ios' : 'other';
}
