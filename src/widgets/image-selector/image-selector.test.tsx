/*
 * Runs the picture selector from the picker to the written file, inside the real navigator, with
 * the two Expo libraries mocked and a temporary directory standing behind the file system adapter.
 * A test first sets what the picker returns, opens the app and starts a selection, then lays out
 * the crop page by hand, presses its buttons and awaits the result. The fake manipulator records
 * the steps it is asked for in `manipulations`, which the tests read to check the cut. That list
 * and `files` are shared, so both are renewed before each test.
 */
import { DefaultTheme } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { ImageManipulator } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';
import { promises as fsp } from 'node:fs';
import path from 'node:path';
import type { ReactElement } from 'react';
import { PixelRatio, View } from 'react-native';

import { AppNavigator } from '../../app/app-navigator';
import { setAdapter } from '../../platform/adapters';
import { fileSystemAdapter } from '../../platform/file-system/file-system-adapter';
import {
  createTemporaryNodeFileSystem,
  type TemporaryNodeFileSystem,
} from '../../platform/file-system/file-system-node';
import { dialogStack } from '../dialogs/dialog-host';
import { LocalizationProvider } from '../localization-provider';
import { FlushbarUtil } from '../overlays/flushbar-util';
import { ImageSelector } from './image-selector';

jest.mock('expo-image-picker', () => ({
  requestCameraPermissionsAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));

/**
 * The fake save returns these bytes whatever was asked; the framing test compares the first eight
 * with the written file.
 */
const PNG = Buffer.from([
  0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52,
]);

interface Manipulation {
  source: unknown;
  steps: [string, unknown][];
}
/**
 * Newest last, so `at(-1)` is the latest manipulation.
 */
const manipulations: Manipulation[] = [];

// Jest lifts this call above the imports, so the factory cannot use the constants and helpers
// below; `fakeManipulator` supplies the behaviour later.
jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { PNG: 'png', JPEG: 'jpeg' },
  ImageManipulator: { manipulate: jest.fn() },
}));

/** A manipulator that records what it was asked and reads every picture as 1200x900. */
function fakeManipulator() {
  jest.mocked(ImageManipulator.manipulate).mockImplementation((source) => {
    const record: Manipulation = { source, steps: [] };
    manipulations.push(record);
    const context = {
      // Each step is recorded and the same context returned, so that calls chain and `steps` keeps
      // their order.
      rotate: (degrees: number) => (record.steps.push(['rotate', degrees]), context),
      crop: (rect: unknown) => (record.steps.push(['crop', rect]), context),
      resize: (size: unknown) => (record.steps.push(['resize', size]), context),
      renderAsync: async () => ({
        width: 1200,
        height: 900,
        saveAsync: async (options: unknown) => {
          record.steps.push(['save', options]);
          return { uri: 'file:///cache/x.png', width: 1, height: 1, base64: PNG.toString('base64') };
        },
      }),
    };
    return context as unknown as ReturnType<typeof ImageManipulator.manipulate>;
  });
}

const photo = { uri: 'file:///picked/photo.jpg', width: 1200, height: 900 };
const picked = { canceled: false, assets: [photo] } as unknown as ImagePicker.ImagePickerResult;
const cancelled = { canceled: true, assets: null } as ImagePicker.ImagePickerResult;

let files: TemporaryNodeFileSystem;

function Screen({ children }: { routeName: string; children: ReactElement }) {
  return children;
}

async function openApp() {
  render(
    <LocalizationProvider locale={{ languageCode: 'en' }}>
      <AppNavigator splash={<View testID="startPage" />} theme={DefaultTheme} wrapScreen={Screen} />
    </LocalizationProvider>,
  );
  await screen.findByTestId('startPage');
}

/**
 * Takes the parameters of `ImageSelector.select` without the first, the navigation context, which
 * is passed as undefined.
 */
function select(...args: Parameters<typeof ImageSelector.select> extends [unknown, ...infer R] ? R : never) {
  let result!: ReturnType<typeof ImageSelector.select>;
  // The promise leaves through a variable, not as the callback's return value: `act` would wait
  // for a returned promise, and this one settles only after later presses. The push happens
  // synchronously, so `result` is set when `act` returns.
  act(() => {
    result = ImageSelector.select(undefined, ...args);
  });
  return result;
}

/** Waits for the selector inside `act`, so that the pages it closes on the way are drawn. */
async function settle<T>(result: Promise<T>): Promise<T> {
  let value!: T;
  await act(async () => {
    value = await result;
  });
  return value;
}

/** The crop page laid out on a phone: the crop area 344 wide, 600 high. */
async function cropPage() {
  const view = await screen.findByTestId('cropView');
  // Nothing measures views in a test, so the layout event is fired by hand. The cropper starts
  // with a frame 0 wide and ignores the accept button until that width is positive.
  fireEvent(view, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 344, height: 600 } } });
  return view;
}

function press(testID: string) {
  fireEvent.press(screen.getByTestId(testID));
}

// The manipulator is faked anew each time because one test replaces it with a version that throws.
// `console.log` is silenced since the failure paths write to it, and the spy lets a test check
// that they did.
beforeEach(async () => {
  manipulations.length = 0;
  fakeManipulator();
  files = await createTemporaryNodeFileSystem();
  setAdapter(fileSystemAdapter, files.fileSystem);
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(async () => {
  // The dialog stack belongs to a module, not to the drawn tree, so a dialog left open would reach
  // the next test.
  act(() => dialogStack.closeAll());
  setAdapter(fileSystemAdapter, null);
  await files.remove();
});

describe('ImageSelector.select', () => {
  it('completes with nothing and opens no crop page when the person backs out of the picker', async () => {
    jest.mocked(ImagePicker.launchImageLibraryAsync).mockResolvedValue(cancelled);
    await openApp();
    expect(await settle(select('gallery'))).toBeUndefined();
    expect(screen.queryByTestId('imageCropper')).toBeNull();
    await waitFor(() => expect(screen.queryByTestId('imageSelector')).toBeNull());
  });

  // An error that is not a refusal of access is logged and treated like backing out of the picker.
  it('counts any other picker failure as no picture, without a dialog', async () => {
    jest.mocked(ImagePicker.launchImageLibraryAsync).mockRejectedValue(new Error('picker crashed'));
    await openApp();
    expect(await settle(select('gallery'))).toBeUndefined();
    expect(screen.queryByTestId('okDialog')).toBeNull();
    expect(console.log).toHaveBeenCalled();
  });

  // The third entry is a function so that its mock is set inside the test, after `beforeEach`, and
  // not while the table is built.
  it.each([
    [
      'the camera permission is refused',
      'camera' as const,
      () =>
        jest.mocked(ImagePicker.requestCameraPermissionsAsync).mockResolvedValue({ granted: false } as never),
    ],
    [
      'the picker reports refused photos',
      'gallery' as const,
      () =>
        jest
          .mocked(ImagePicker.launchImageLibraryAsync)
          .mockRejectedValue(Object.assign(new Error('no'), { code: 'ERR_USER_REJECTED_PERMISSIONS' })),
    ],
  ])(
    'shows the permission message when %s; its button closes dialog and page',
    async (_, source, arrange) => {
      arrange();
      await openApp();
      const result = select(source);
      const dialog = await screen.findByTestId('okDialog');
      expect(
        within(dialog).getByText(
          'Mirvex does not have the necessary permission. Please enable it from your device settings to continue',
        ),
      ).toBeTruthy();
      // The selector page stays under the dialog until the button is pressed; the result is still
      // pending here.
      expect(screen.getByTestId('imageSelector')).toBeTruthy();

      fireEvent.press(within(dialog).getByRole('button'));
      expect(await settle(result)).toBeUndefined();
      await waitFor(() => expect(screen.queryByTestId('imageSelector')).toBeNull());
      expect(screen.queryByTestId('okDialog')).toBeNull();
      // A refused camera permission ends the selection before the camera is opened.
      expect(ImagePicker.launchCameraAsync).not.toHaveBeenCalled();
    },
  );

  it('completes with nothing when the person cancels the crop page', async () => {
    jest.mocked(ImagePicker.launchImageLibraryAsync).mockResolvedValue(picked);
    await openApp();
    const result = select('gallery');
    await cropPage();
    press('cropCancelButton');
    expect(await settle(result)).toBeUndefined();
    await waitFor(() => expect(screen.queryByTestId('imageSelector')).toBeNull());
    // Cancelling closes the page without measuring or cutting the picture, so the manipulator is
    // never reached.
    expect(ImageManipulator.manipulate).not.toHaveBeenCalled();
  });

  it.each([
    ['a square without ratios', {}, 1],
    ['16:9 when asked', { ratioX: 16.0, ratioY: 9.0 }, 16 / 9],
  ])('frames %s and writes PNG bytes under a new time-based ".jpg" name', async (_, ratios, ratio) => {
    jest.mocked(ImagePicker.requestCameraPermissionsAsync).mockResolvedValue({ granted: true } as never);
    jest.mocked(ImagePicker.launchCameraAsync).mockResolvedValue(picked);
    await openApp();
    const result = select('camera', ratios);
    await cropPage();
    // Both shapes are limited by the width of the 344 by 600 area: the square is 344 high, and
    // 16:9 gives 344 / (16 / 9) = 193.5.
    expect(screen.getByTestId('cropFrame')).toHaveStyle({ width: 344, height: 344 / ratio });
    press('cropAcceptButton');

    const file = await settle(result);
    expect(path.dirname(file!.path)).toBe(files.temporaryDirectory);
    // The pattern is a version 1 UUID, the time-based kind: the third group starts with 1 and the
    // fourth with 8, 9, a or b.
    expect(path.basename(file!.path)).toMatch(
      /^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}\.jpg$/,
    );
    // The content is PNG although the name ends in ".jpg", so the bytes are checked and not the
    // extension.
    expect([...(await fsp.readFile(file!.path)).subarray(0, 8)]).toEqual([...PNG.subarray(0, 8)]);

    const cut = manipulations.at(-1)!;
    expect(cut.source).toBe(photo.uri);
    const crop = cut.steps.find(([name]) => name === 'crop')![1] as { width: number; height: number };
    // One decimal of precision accepts a difference below 0.05, which leaves room for a crop in
    // whole pixels.
    expect(crop.width / crop.height).toBeCloseTo(ratio, 1);
    // The cut is scaled to the frame in physical pixels. With a pixel ratio of 2, the 16:9 frame
    // of 344 by 193.5 becomes 688 by 387.
    expect(cut.steps.find(([name]) => name === 'resize')![1]).toEqual({
      width: Math.round(344 * PixelRatio.get()),
      height: Math.round((344 / ratio) * PixelRatio.get()),
    });
    expect(cut.steps.at(-1)).toEqual(['save', { format: 'png', base64: true }]);
    // The cropper reports its file before it navigates back, so the page may still be there when
    // the result arrives.
    await waitFor(() => expect(screen.queryByTestId('imageCropper')).toBeNull());
  });

  it('gives two different files for two crops in a row', async () => {
    jest.mocked(ImagePicker.launchImageLibraryAsync).mockResolvedValue(picked);
    await openApp();
    const paths: string[] = [];
    for (let i = 0; i < 2; i++) {
      const result = select('gallery');
      await cropPage();
      press('cropAcceptButton');
      paths.push((await settle(result))!.path);
      // The first selector has to be gone before the next round, or the lookups by test id could
      // meet the old pages.
      await waitFor(() => expect(screen.queryByTestId('imageSelector')).toBeNull());
    }
    expect(paths[0]).not.toBe(paths[1]);
    expect(await files.fileSystem.list(files.temporaryDirectory)).toHaveLength(2);
  });
});

describe('a chosen file that is no readable picture', () => {
  const UNREADABLE = 'That file cannot be opened as a picture. Choose another photo.';

  // The last column tells whether the crop page is reached. A picture without a size is turned
  // away by the selector itself; the other fails only when accept tries to cut it.
  it.each([
    ['a file the browser cannot draw, which comes without a size', { ...photo, width: 0, height: 0 }, false],
    ['a picture the manipulator cannot read', photo, true],
  ])(
    '%s: the error bar, nothing framed, and the selector closed for another try',
    async (_, asset, crops) => {
      const bar = jest.spyOn(FlushbarUtil, 'showErrorFlushbar').mockReturnValue(undefined as never);
      jest
        .mocked(ImagePicker.launchImageLibraryAsync)
        .mockResolvedValue({ canceled: false, assets: [asset] } as unknown as ImagePicker.ImagePickerResult);
      jest.mocked(ImageManipulator.manipulate).mockImplementation(() => {
        throw new Error('cannot decode');
      });
      await openApp();
      const result = select('gallery');
      if (crops) {
        await cropPage();
        press('cropAcceptButton');
      }
      expect(await settle(result)).toBeUndefined();
      // Comparing the whole call list also proves that the bar was shown exactly once.
      expect(bar.mock.calls).toEqual([[undefined, UNREADABLE]]);
      await waitFor(() => expect(screen.queryByTestId('imageSelector')).toBeNull());
      expect(screen.queryByTestId('imageCropper')).toBeNull();
      // The failure comes before the framed picture is written, so no file may be left behind.
      expect(await files.fileSystem.list(files.temporaryDirectory)).toEqual([]);
      bar.mockRestore();
    },
  );
});

describe('ImageCropper rotation', () => {
  /** Slides the thumb to the given division: the slider is 389 wide, so 361 usable points, one a division. */
  function slideTo(division: number) {
    const slider = screen.getByTestId('cropRotationSlider');
    fireEvent(slider, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 389, height: 44 } } });
    // 14 is half the thumb's width of 28, the distance from the slider's edge to the thumb's
    // centre at division 0. Division 218 is therefore touched at x = 232.
    const x = 14 + division;
    // The slider is looked up again because its handler closes over the measured width; the one
    // from before the layout would still count with width 0. `pageX` differs from `locationX` so
    // that mixing them up would show.
    act(() => {
      (screen.getByTestId('cropRotationSlider').props.onResponderGrant as (e: unknown) => void)({
        nativeEvent: { locationX: x, pageX: x + 10 },
      });
    });
  }

  it('turns the picture by the nearest whole degree, and reset brings everything back and hides itself', async () => {
    jest.mocked(ImagePicker.launchImageLibraryAsync).mockResolvedValue(picked);
    await openApp();
    const result = select('gallery');
    await cropPage();
    expect(screen.queryByTestId('cropResetButton')).toBeNull();

    // Division 218 of 361 stands for 218 / 361 * 360 - 180, about 37.4 degrees, which the picture
    // rounds to 37.
    slideTo(218);
    expect(screen.getByTestId('cropPicture')).toHaveStyle({
      transform: expect.arrayContaining([{ rotate: '37deg' }]),
    });
    expect(screen.getByTestId('cropRotationSlider')).toHaveAccessibilityValue({ now: 37 });
    press('cropResetButton');
    expect(screen.queryByTestId('cropResetButton')).toBeNull();
    expect(screen.getByTestId('cropPicture')).toHaveStyle({
      transform: [{ translateX: 0 }, { translateY: 0 }, { rotate: '0deg' }, { scale: 1 }],
    });

    // The same position must work again after a reset. The slider reports only a changed value, so
    // had the reset left its value at 37.4, this touch would be ignored and the picture would stay
    // unturned.
    slideTo(218);
    press('cropAcceptButton');
    await settle(result);
    // The turn comes first, so the crop rectangle applies to the picture already rotated.
    expect(manipulations.at(-1)!.steps[0]).toEqual(['rotate', 37]);
  });

  it('keeps the reset button hidden after moving and zooming alone', async () => {
    jest.mocked(ImagePicker.launchImageLibraryAsync).mockResolvedValue(picked);
    await openApp();
    // The selection is never finished here; unmounting the pages settles it with nothing.
    void select('gallery');
    const view = await cropPage();
    const touches = (...points: [number, number][]) => ({
      nativeEvent: { touches: points.map(([pageX, pageY]) => ({ pageX, pageY })) },
    });
    // The fingers go from 100 to 140 apart, a scale of 1.4, while their midpoint moves from (150,
    // 100) to (150, 120), a shift of 20 down.
    act(() => {
      view.props.onResponderGrant(touches([100, 100], [200, 100]));
      view.props.onResponderMove(touches([80, 120], [220, 120]));
    });
    expect(screen.getByTestId('cropPicture')).toHaveStyle({
      transform: [{ translateX: 0 }, { translateY: 20 }, { rotate: '0deg' }, { scale: 1.4 }],
    });
    // The button depends on the rotation alone, which is still 0.
    expect(screen.queryByTestId('cropResetButton')).toBeNull();
  });
});
