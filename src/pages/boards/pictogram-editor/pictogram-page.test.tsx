/*
 * Runs the pictogram editor with fakes for pictures, recorder and player, and judges it by the
 * screen, the stored pictograms and the files in the fixture's directory. Each test starts from a
 * fresh fixture with one group, a new bloc and new fakes; `openEditor` then pushes the page, and
 * helpers fill in the fields or go through the crop view. The page sends its save to the bloc and
 * leaves without waiting for the result, so tests `flush` before they read the store.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Image } from 'react-native';

import { PictogramBloc } from '../../../blocs/pictogram/pictogram-bloc';
import { en } from '../../../configs/localizations/en';
import { pictogramAsset } from '../../../configs/pictogram-assets';
import { PictogramPlayType } from '../../../enums/pictogram-play-type';
import { PictogramType } from '../../../enums/pictogram-type';
import { PictogramGroupModel } from '../../../models/pictogram-group-model';
import { PictogramModel } from '../../../models/pictogram-model';
import { setAdapter } from '../../../platform/adapters';
import { FakeAudioRecorder } from '../../../platform/audio-recorder/audio-recorder-fake';
import { audioRecorderAdapter } from '../../../platform/audio-recorder/audio-recorder-adapter';
import { imagesAdapter } from '../../../platform/images/images-adapter';
import type { ImagesPort, PickedImage } from '../../../platform/images/images-port';
import { osAdapter } from '../../../platform/os/os-adapter';
import { obtainPreferences } from '../../../platform/preferences/preferences-cache';
import { FakeAudioPlayer } from '../../../platform/audio-player/audio-player-fake';
import { audioPlayerAdapter } from '../../../platform/audio-player/audio-player-adapter';
import { type EditorFixture, openEditorFixture } from '../../../test-support/editor-testing';
import { FlushbarUtil } from '../../../widgets/overlays/flushbar-util';
import { PictogramPage } from './pictogram-page';
import { DEFAULT_RECORDING_NAME } from './pictogram-sound';

/**
 * The fake crop returns these bytes whatever picture it is given. Finding them in the saved file
 * proves that the cut picture was stored and not the gallery's original.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);
/**
 * The third block must begin with 1, the UUID version, and the fourth with 8, 9, a or b, the
 * variant. Both ends are anchored, so a name with a file extension would not match.
 */
const UUID_V1 = /^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

/** A gallery that gives the picture it holds, or nothing once the person backs out. */
class FakeImages implements ImagesPort {
  /**
   * Tests set this to null to play a person who backs out of the gallery.
   */
  picture: PickedImage | null = { uri: 'file:///gallery/cat.png', width: 600, height: 600 };
  async pick(): Promise<PickedImage | null> {
    return this.picture;
  }
  async sizeOf() {
    return { width: 600, height: 600 };
  }
  async cutToPng() {
    return PNG;
  }
}

let fx: EditorFixture;
let groupId: string;
let bloc: PictogramBloc;
let images: FakeImages;
let recorder: FakeAudioRecorder;
let players: FakeAudioPlayer;

beforeEach(async () => {
  fx = await openEditorFixture();
  groupId = (await fx.pictogramGroups.insert(
    new PictogramGroupModel({ userId: fx.user.uuid, title: 'Comida' }),
  ))!;
  bloc = new PictogramBloc();
  images = new FakeImages();
  // Records into the fixture's file system, which lets a test read a saved take back through
  // `fx.fs`.
  recorder = new FakeAudioRecorder(fx.fs);
  players = new FakeAudioPlayer();
  // The page looks its adapters up while it renders for the first time, so the fakes must be in
  // place before `openEditor`.
  setAdapter(imagesAdapter, images);
  setAdapter(audioRecorderAdapter, recorder);
  setAdapter(audioPlayerAdapter, players);
  // The sound section is shown on Android; the last test replaces this value to see it disappear.
  setAdapter(osAdapter, 'android');
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(async () => {
  jest.restoreAllMocks();
  // Null takes each fake out again so that none stays registered for later tests. The cast is
  // needed because the keys belong to adapters of different types and the loop sees just their
  // union.
  for (const key of [imagesAdapter, audioRecorderAdapter, audioPlayerAdapter, osAdapter] as const) {
    setAdapter(key as never, null);
  }
  // The page never closes the bloc it is given, so the test does, and before the fixture whose
  // stores the bloc writes to.
  await bloc.close();
  await fx.close();
});

/**
 * Waits in real time inside `act`, so promises that settle meanwhile have their state changes
 * rendered before the caller goes on. Saves are given 100 to 300 ms, since they also write rows
 * and files.
 */
async function flush(ms = 30): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, ms));
  });
}

/**
 * With `start: false` the page is pushed onto an app that is already running, as when a pictogram
 * is reopened after its save.
 */
async function openEditor(pictogram?: PictogramModel, { start = true } = {}): Promise<void> {
  if (start) {
    await fx.start();
    await fx.loadUser();
  }
  await fx.push(
    <PictogramPage pictogramBloc={bloc} groupId={groupId} pictogram={pictogram} />,
    'pictogramPage',
  );
  await flush();
}

/**
 * Queries the store afresh at each call, so it reflects what has been written by then.
 */
const stored = () => fx.pictograms.findByGroupId(groupId);
const shown = (testID: string) => screen.queryByTestId(testID) !== null;
const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));

async function fillIn(title: string, speech: string): Promise<void> {
  fireEvent.changeText(screen.getByTestId('pictogramTitleField'), title);
  fireEvent.changeText(screen.getByTestId('pictogramSpeechField'), speech);
}

/**
 * No native layout runs in the test, so the crop view has to be told its size through a layout
 * event before its accept button is pressed. Afterwards the helper waits for the editor to be back
 * and for the picture's source to resolve.
 */
async function pickFromGallery(): Promise<void> {
  press('pictogramGalleryButton');
  const view = await screen.findByTestId('cropView');
  fireEvent(view, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 344, height: 600 } } });
  press('cropAcceptButton');
  await screen.findByTestId('pictogramPage');
  await flush();
}

async function storePictogram(
  fields: ConstructorParameters<typeof PictogramModel>[0],
): Promise<PictogramModel> {
  // The given fields are spread last and override the defaults. The row is read back because the
  // tests need the uuid it has in the store; taking the first one assumes that the group was
  // empty.
  await fx.pictograms.insert(new PictogramModel({ groupId, title: 'Pan', speech: 'Quiero pan', ...fields }));
  return (await stored())[0];
}

describe('PictogramPage', () => {
  it('places a picked picture under a new version-1 UUID, and shows it again when reopened', async () => {
    // The row's add tile hands over a placeholder with only the group.
    await openEditor(new PictogramModel({ groupId }));
    // A new pictogram is of the storage type and has no file yet, which hides both the picture and
    // the save row.
    expect(shown('pictogramImage')).toBe(false);
    expect(shown('pictogramSaveRow')).toBe(false);
    await pickFromGallery();
    expect(shown('pictogramImage')).toBe(true);
    expect(shown('pictogramSaveButton')).toBe(true);
    // A picked picture is enough for the check, but the bin needs a uuid, which an unsaved
    // pictogram lacks.
    expect(shown('pictogramDeleteButton')).toBe(false);
    await fillIn('Gato', 'Mi gato');
    press('pictogramSaveButton');
    await flush(200);
    expect(shown('pictogramPage')).toBe(false);

    const [saved] = await stored();
    expect(saved).toMatchObject({ title: 'Gato', speech: 'Mi gato', order: 0 });
    expect(saved.type).toEqual(PictogramType.STORAGE);
    expect(saved.playType).toEqual(PictogramPlayType.TTS);
    expect(saved.imagePath).toMatch(UUID_V1);
    // The image path is a bare name, resolved against the fixture's directory.
    const copied = await fx.fs.readBytes(fx.fs.join(fx.directory, saved.imagePath!));
    expect([...copied]).toEqual([...PNG]);

    await openEditor(saved, { start: false });
    const picture = screen.getByTestId('pictogramImage');
    expect(picture.findByType(Image).props.source).toEqual({
      uri: `file://${fx.fs.join(fx.directory, saved.imagePath!)}`,
    });
    expect(shown('pictogramDeleteButton')).toBe(true);
  });

  it('shows an asset pictogram with its bundled picture and saves it as an asset, without an image', async () => {
    const asset = await storePictogram({
      type: PictogramType.ASSET,
      imagePath: 'assets/pictograms/SENTIMIENTOS/FELIZ.png',
    });
    const sent: unknown[] = [];
    const add = bloc.add.bind(bloc);
    // Records each event and still passes it on, so the save takes place as usual. The original
    // method was bound above because it is now called apart from its object.
    bloc.add = (event) => (sent.push(event), add(event));
    await openEditor(asset);
    const picture = screen.getByTestId('pictogramImage');
    expect(picture.findByType(Image).props.source).toBe(
      pictogramAsset('assets/pictograms/SENTIMIENTOS/FELIZ.png'),
    );
    await fillIn('Feliz', 'Estoy feliz');
    press('pictogramSaveButton');
    await flush(200);
    expect(sent).toHaveLength(1);
    // No picture was picked and no take was recorded, so the event has to carry neither file.
    expect(sent[0]).toMatchObject({ image: undefined, audio: undefined });
    const [saved] = await stored();
    expect(saved.type).toEqual(PictogramType.ASSET);
    expect(saved.imagePath).toBe('assets/pictograms/SENTIMIENTOS/FELIZ.png');
    expect(saved.title).toBe('Feliz');
  });

  it('turns an asset pictogram into a storage one with a fresh name when a picture is picked; backing out changes nothing', async () => {
    const asset = await storePictogram({
      type: PictogramType.ASSET,
      imagePath: 'assets/pictograms/SENTIMIENTOS/FELIZ.png',
    });
    await openEditor(asset);
    images.picture = null;
    press('pictogramGalleryButton');
    await screen.findByTestId('pictogramPage');
    await flush();
    images.picture = { uri: 'file:///gallery/dog.png', width: 600, height: 600 };
    await pickFromGallery();
    // Saved without filling in the fields: the stored title and speech are not empty and pass
    // validation.
    press('pictogramSaveButton');
    await flush(200);
    const [saved] = await stored();
    // The same uuid means that the existing row was changed and no second one added.
    expect(saved.uuid).toBe(asset.uuid);
    expect(saved.type).toEqual(PictogramType.STORAGE);
    expect(saved.imagePath).toMatch(UUID_V1);
  });

  // The columns are the case's name, the stored fields (undefined opens a new pictogram), the
  // expected mode of the switch, and whether the save row and the bin are shown. In the last case
  // the save row appears in audio mode although nothing is recorded during the test.
  it.each([
    ['a new pictogram without a picture', undefined, 'tts', false, false],
    ['a stored picture', { type: PictogramType.STORAGE, imagePath: 'pan.png' }, 'tts', true, true],
    [
      'a bundled picture',
      { type: PictogramType.ASSET, imagePath: 'assets/pictograms/SENTIMIENTOS/FELIZ.png' },
      'tts',
      true,
      true,
    ],
    [
      'its own sound',
      { type: PictogramType.STORAGE, imagePath: 'pan.png', playType: PictogramPlayType.AUDIO },
      'audio',
      true,
      true,
    ],
  ] as const)('shows the save row as it should for %s', async (_case, fields, mode, row, bin) => {
    const pictogram = fields ? await storePictogram(fields) : undefined;
    await openEditor(pictogram);
    expect(screen.getByTestId('pictogramAudioSwitch').props.value).toBe(mode === 'audio');
    expect(shown('pictogramSaveRow')).toBe(row);
    expect(shown('pictogramDeleteButton')).toBe(bin);
  });

  it('hides the save row in audio mode until a take has stopped', async () => {
    // Set before the page opens, because the page asks for the connection once, on opening, and
    // refuses the switch while it counts as offline.
    await (await obtainPreferences()).setBool('online', true);
    const pictogram = await storePictogram({ type: PictogramType.STORAGE, imagePath: 'pan.png' });
    await openEditor(pictogram);
    fireEvent(screen.getByTestId('pictogramAudioSwitch'), 'valueChange', true);
    await flush();
    expect(shown('pictogramSaveRow')).toBe(false);
    // Nothing has been recorded yet, so there is nothing to play and nothing to save in audio
    // mode.
    expect(shown('pictogramPlayButton:inactive')).toBe(true);
    press('pictogramRecordButton');
    await flush();
    expect(screen.getByTestId('pictogramAudioTimes').props.children).toBe('00 / 00');
    expect(shown('pictogramSaveRow')).toBe(false);
    // The same button starts a take and, pressed again, ends it; the save row returns only after
    // this second press.
    press('pictogramRecordButton');
    await flush(100);
    expect(shown('pictogramSaveRow')).toBe(true);
    expect(shown('pictogramPlayButton')).toBe(true);

    // Saving hands the take over; the container keeps it under the pictogram's own name.
    press('pictogramSaveButton');
    await flush(300);
    const [saved] = await stored();
    expect(saved.playType).toEqual(PictogramPlayType.AUDIO);
    // The text comes from the fake recorder, so finding it in the file named after the pictogram's
    // uuid shows that the first take was the one stored. The file under the default recording name
    // is expected to exist beside it.
    expect(await fx.fs.readText(fx.fs.join(fx.directory, `${saved.uuid}.wav`))).toMatch(/^recording 1 of/);
    expect(await fx.fs.exists(fx.fs.join(fx.directory, DEFAULT_RECORDING_NAME))).toBe(true);
  });

  it('refuses the switch offline with the verification text at the bottom for 5 seconds', async () => {
    const bars = jest.spyOn(FlushbarUtil, 'showFlushbar').mockImplementation(() => undefined);
    const pictogram = await storePictogram({
      type: PictogramType.STORAGE,
      imagePath: 'pan.png',
      playType: PictogramPlayType.AUDIO,
    });
    await openEditor(pictogram);
    // The pictogram opens in audio mode, and a refused change must leave the switch on, which the
    // next assertion on its value checks.
    fireEvent(screen.getByTestId('pictogramAudioSwitch'), 'valueChange', false);
    await flush();
    expect(screen.getByTestId('pictogramAudioSwitch').props.value).toBe(true);
    expect(bars).toHaveBeenCalledTimes(1);
    expect(bars.mock.calls[0][1]).toMatchObject({
      message: en.pictogram_audio_verification,
      durationMs: 5000,
      position: 'bottom',
    });
  });

  it('writes one pictogram when the check is pressed twice before the page has gone', async () => {
    await openEditor();
    await pickFromGallery();
    await fillIn('Agua', 'Agua');
    // The button is taken once and pressed twice within one `act`, so both presses run the handler
    // of the same render. A guard kept in React state would still look unset to the second press.
    const check = screen.getByTestId('pictogramSaveButton');
    act(() => {
      fireEvent.press(check);
      fireEvent.press(check);
    });
    await flush(300);
    expect((await stored()).map((p) => p.title)).toEqual(['Agua']);
  });

  it('refuses empty fields, and deletes only after yes', async () => {
    const pictogram = await storePictogram({
      type: PictogramType.ASSET,
      imagePath: 'assets/pictograms/SENTIMIENTOS/FELIZ.png',
    });
    await openEditor(pictogram);
    fireEvent.changeText(screen.getByTestId('pictogramTitleField'), '');
    press('pictogramSaveButton');
    await flush();
    expect(screen.getByTestId('pictogramTitleField:error').props.children).toBe(en.form_field_empty);
    expect(shown('pictogramPage')).toBe(true);
    press('pictogramDeleteButton');
    // Answering no must close the question without touching the row; the second round then answers
    // yes.
    fireEvent.press(await screen.findByTestId('noButtonKey'));
    await flush();
    expect(await stored()).toHaveLength(1);
    press('pictogramDeleteButton');
    fireEvent.press(await screen.findByTestId('yesButtonKey'));
    await flush(100);
    expect(shown('pictogramPage')).toBe(false);
    expect(await stored()).toEqual([]);
  });

  it('has no sound section off Android', async () => {
    // Overrides the value from `beforeEach`, and does so before the page is rendered.
    setAdapter(osAdapter, 'other');
    await openEditor();
    expect(shown('pictogramSoundSection')).toBe(false);
  });
});
