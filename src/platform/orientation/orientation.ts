import type { OrientationPort } from './orientation-port';

// A browser locks the orientation only in full screen, and a page cannot ask for that on its own.
export const orientation: OrientationPort = {
  lockPortrait: () => Promise.resolve(),
  allowLandscape: () => Promise.resolve(),
  lockPortraitUp: () => Promise.resolve(),
};
