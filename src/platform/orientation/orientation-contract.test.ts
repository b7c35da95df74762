/*
 * Holds the device, web and recording orientation ports to the same promise: the three requests
 * resolve with nothing. The device adapter is then tested alone, with the library's lock calls
 * spied on, for the orientations it passes on and for what it does with a refusal. A last table
 * compares which window sizes each port takes for a device turned on its side.
 */
import * as ScreenOrientation from 'expo-screen-orientation';

import { orientation } from './orientation';
import { RecordingOrientation } from './orientation-fake';
import type { OrientationPort } from './orientation-port';

// A bare import gives the Android and iOS adapter here (over the library's test double); the web's is its
// own file.
const web = jest.requireActual<typeof import('./orientation')>('./orientation.ts');

describe.each<[string, OrientationPort]>([
  ['device', orientation],
  ['web', web.orientation],
  ['recording', new RecordingOrientation()],
])('%s orientation', (_label, port) => {
  it('takes the portrait lock, the turning of the conversation and portrait up, and resolves', async () => {
    await expect(port.lockPortrait()).resolves.toBeUndefined();
    await expect(port.allowLandscape()).resolves.toBeUndefined();
    await expect(port.lockPortraitUp()).resolves.toBeUndefined();
  });
});

describe('device orientation', () => {
  // The spies sit on the library's shared module, so one left in place would carry its resolved or
  // rejected answer into the next test.
  afterEach(() => jest.restoreAllMocks());

  it('asks for landscape right, portrait up and landscape left, then portrait up alone', async () => {
    const platform = jest.spyOn(ScreenOrientation, 'lockPlatformAsync').mockResolvedValue();
    const lock = jest.spyOn(ScreenOrientation, 'lockAsync').mockResolvedValue();
    await orientation.allowLandscape();
    await orientation.lockPortraitUp();
    const { LANDSCAPE_RIGHT, PORTRAIT_UP, LANDSCAPE_LEFT } = ScreenOrientation.Orientation;
    // Only the iOS list is compared; objectContaining lets the Android constant in the same
    // request pass unchecked.
    expect(platform).toHaveBeenCalledWith(
      expect.objectContaining({ screenOrientationArrayIOS: [LANDSCAPE_RIGHT, PORTRAIT_UP, LANDSCAPE_LEFT] }),
    );
    expect(lock).toHaveBeenCalledWith(ScreenOrientation.OrientationLock.PORTRAIT_UP);
  });

  // Only these two requests catch a refusal. lockPortrait returns the library's promise as it is,
  // so a rejection there would reach its caller.
  it('prints a refused request instead of failing the page', async () => {
    jest.spyOn(ScreenOrientation, 'lockPlatformAsync').mockRejectedValue(new Error('split screen'));
    jest.spyOn(ScreenOrientation, 'lockAsync').mockRejectedValue(new Error('split screen'));
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await expect(orientation.allowLandscape()).resolves.toBeUndefined();
    await expect(orientation.lockPortraitUp()).resolves.toBeUndefined();
    // One warning for each refused request.
    expect(warn).toHaveBeenCalledTimes(2);
  });
});

describe('which windows are turned sideways', () => {
  // Stands in for the browser window. It matches the exact query the web adapter sends and no
  // other, so a changed query string would make the touch screen row fail.
  const pointer = (coarse: boolean) => ({
    matchMedia: (query: string) => ({ matches: query === '(pointer: coarse)' && coarse }),
  });

  // The expected answers follow the order of the sizes in the title. 1280×800 is wider than tall,
  // so the pointer decides in a browser; 800×1280 is not, and the square 800×800 fails too because
  // the comparison is strict. Without a browser object the optional call gives undefined, which is
  // not true, so the answer is false.
  it.each([
    ['a device', orientation, [true, false, false]],
    ['a touch screen in the browser', web.browserOrientation(pointer(true)), [true, false, false]],
    ['a mouse in the browser', web.browserOrientation(pointer(false)), [false, false, false]],
    ['a browser without media queries', web.browserOrientation(undefined), [false, false, false]],
    ['the recording fake', new RecordingOrientation(), [true, false, false]],
  ])('%s: 1280×800, 800×1280, 800×800', (_label, port, turned) => {
    expect([
      port.turnedSideways(1280, 800),
      port.turnedSideways(800, 1280),
      port.turnedSideways(800, 800),
    ]).toEqual(turned);
  });
});
