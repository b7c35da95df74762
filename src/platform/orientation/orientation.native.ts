import * as ScreenOrientation from 'expo-screen-orientation';

import type { OrientationPort } from './orientation-port';

const { Orientation, OrientationLock } = ScreenOrientation;

// Android's "user" orientation: either landscape and portrait up, as the user's rotation setting allows.
const ANDROID_SCREEN_ORIENTATION_USER = 2;

// A device may refuse a lock (split screen, a desktop window); the page goes on upright or turned as it is.
function asked(request: Promise<void>): Promise<void> {
  return request.catch((error: unknown) => {
    console.warn('Unable to change the allowed screen orientations', error);
  });
}

export const orientation: OrientationPort = {
  // PORTRAIT allows both portrait-up and portrait-down.
  lockPortrait: () => ScreenOrientation.lockAsync(OrientationLock.PORTRAIT),
  allowLandscape: () =>
    asked(
      ScreenOrientation.lockPlatformAsync({
        screenOrientationArrayIOS: [
          Orientation.LANDSCAPE_RIGHT,
          Orientation.PORTRAIT_UP,
          Orientation.LANDSCAPE_LEFT,
        ],
        screenOrientationConstantAndroid: ANDROID_SCREEN_ORIENTATION_USER,
      }),
    ),
  lockPortraitUp: () => asked(ScreenOrientation.lockAsync(OrientationLock.PORTRAIT_UP)),
  turnedSideways: (width, height) => width > height,
};
