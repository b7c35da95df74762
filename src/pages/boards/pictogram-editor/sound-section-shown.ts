import type { OsKind } from '../../../platform/os/os-port';
import { TEST_BUILD } from '../../test-pages/test-routes';

let everywhere = false;

/** The browser tests' build shows the sound section on the web too, once its recorder is a fake. */
export function showSoundSectionEverywhere(): void {
  if (TEST_BUILD) everywhere = true;
}

/** The pictogram editor records sounds on Android only. */
export function soundSectionShown(os: OsKind): boolean {
  return os === 'android' || everywhere;
}
