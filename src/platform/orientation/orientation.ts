import type { OrientationPort } from './orientation-port';

/** What the web adapter reads of the browser. */
export interface PointerQuery {
  matchMedia(query: string): { matches: boolean };
}

/**
 * A browser locks the orientation only in full screen, and a page cannot ask for that on its own. A wide
 * window is a turned device only on a touch screen: a desktop window or a laptop's is wider than tall as it
 * stands, and its user types there.
 */
export function browserOrientation(browser: PointerQuery | undefined): OrientationPort {
  return {
    lockPortrait: () => Promise.resolve(),
    allowLandscape: () => Promise.resolve(),
    lockPortraitUp: () => Promise.resolve(),
    turnedSideways: (width, height) =>
      width > height && browser?.matchMedia?.('(pointer: coarse)').matches === true,
  };
}

export const orientation: OrientationPort = browserOrientation(
  typeof window === 'undefined' ? undefined : window,
);
