/*
 * Answers 'other' without asking the platform, since the web counts among the others.
 */
import type { OsKind } from './os-port';

export function currentOs(): OsKind {
  return 'other';
}
