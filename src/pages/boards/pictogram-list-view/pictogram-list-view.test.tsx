/*
 * Drives the boards page through its rendered views and checks what is on screen as well as what
 * reached the speech engine, the sounds, the vibration and the store. Before a test the screens
 * are opened with one stored group; the test then stores its pictograms, calls openBoards and
 * presses views found by testID. That order matters, because the list asks for its group's
 * pictograms when it mounts. What a press sets off may come later, so such results are polled with
 * waitFor.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { ScrollView, StyleSheet } from 'react-native';

import { argbToCss } from '../../../configs/mirvex-color-theme';
import { MirvexColors } from '../../../configs/mirvex-colors';

import { en } from '../../../configs/localizations/en';
import { PictogramPlayType } from '../../../enums/pictogram-play-type';
import { PictogramType } from '../../../enums/pictogram-type';
import type { PictogramGroupModel } from '../../../models/pictogram-group-model';
import type { PictogramModel } from '../../../models/pictogram-model';
import {
  type BoardScreens,
  openBoardScreens,
  settleViews,
} from '../../../test-support/board-screens-testing';
import { Flushbar } from '../../../widgets/overlays/flushbar';
import { FlushbarUtil } from '../../../widgets/overlays/flushbar-util';

const FELIZ = 'assets/pictograms/SENTIMIENTOS/FELIZ.png';

describe('PictogramListView on the boards', () => {
  let app: BoardScreens;
  let group: PictogramGroupModel;

  beforeEach(async () => {
    app = await openBoardScreens();
    group = await app.addGroup('Sentimientos', 0);
  });

  afterEach(async () => {
    // Puts back the spies on console.log and the flushbar, so that a later test does not inherit
    // them.
    jest.restoreAllMocks();
    await app.close();
  });

  async function openBoards() {
    await app.open('/pictograms');
    await screen.findByTestId(`pictogramList:${group.uuid}`);
    await settleViews();
  }

  // Keeps the second entry of each recorded speak call, its text, so that a test compares what was
  // said and in which order.
  const speakCalls = () => app.engine.callsOf('speak').map(([, text]) => text);

  // The first column only completes the test's name. In the second row the speech is empty, so the
  // title "Feliz" has to be spoken instead.
  it.each([
    ['its speech', 'Estoy feliz', 'Estoy feliz'],
    ['its title when the speech is empty', '', 'Feliz'],
  ])('speaks %s at a touch and vibrates once', async (_, speech, spoken) => {
    const feliz = await app.addPictogram(group.uuid!, {
      title: 'Feliz',
      speech,
      type: PictogramType.ASSET,
      imagePath: FELIZ,
    });
    await openBoards();
    fireEvent.press(screen.getByTestId(`pictogramTile:${feliz.uuid}`));
    await waitFor(() => expect(speakCalls()).toEqual([spoken]));
    await waitFor(() => expect(app.vibration.vibrations).toEqual([100]));
    expect(app.sounds.played).toEqual([]);
  });

  it('tints the tiles in edit mode, and not out of it', async () => {
    const feliz = await app.addPictogram(group.uuid!, {
      title: 'Feliz',
      type: PictogramType.ASSET,
      imagePath: FELIZ,
    });
    await openBoards();
    const pink = argbToCss(MirvexColors.complementaryPink);
    // Counts host views only, those whose type is a string: the components wrapping a view can
    // carry the same style and would count one tint several times. The style is flattened because
    // the tint's colour sits in an array of styles.
    const tints = () =>
      screen
        .getByTestId(`pictogramTile:${feliz.uuid}`)
        .findAll(
          (node) =>
            typeof node.type === 'string' && StyleSheet.flatten(node.props.style)?.backgroundColor === pink,
        ).length;
    expect(tints()).toBe(0);
    fireEvent.press(screen.getByTestId('pictogramGroupsMenu'));
    fireEvent.press(screen.getByTestId('editModeEntry'));
    await waitFor(() => expect(tints()).toBe(1));
    fireEvent.press(await screen.findByTestId('editButton'));
    await waitFor(() => expect(screen.queryByTestId('editButton')).toBeNull());
    // The tint view goes away only when its fade out has ended, so the count stays at 1 for a
    // while after the mode changes.
    await waitFor(() => expect(tints()).toBe(0));
  });

  it('draws the tiles near the screen with the add tile at the end, and the others as the row is scrolled', async () => {
    const tiles: PictogramModel[] = [];
    for (let order = 0; order < 20; order++) {
      tiles.push(
        await app.addPictogram(group.uuid!, {
          title: `P${order}`,
          type: PictogramType.ASSET,
          imagePath: FELIZ,
          order,
        }),
      );
    }
    await openBoards();
    const drawn = () => tiles.filter((tile) => screen.queryByTestId(`pictogramTile:${tile.uuid}`)).length;
    const first = drawn();
    expect(first).toBeGreaterThan(0);
    expect(first).toBeLessThan(tiles.length);
    // The add tile stands at the end while tiles before it are still undrawn, their room being
    // held by an empty view.
    expect(screen.getByTestId(`addPictogramTile:${group.uuid}`)).toBeTruthy();
    // The search stays inside this group's list, since the query throws when it matches more than
    // one ScrollView.
    const row = within(screen.getByTestId(`pictogramList:${group.uuid}`)).UNSAFE_getByType(ScrollView);
    // The row draws up to two screens past the offset: at a width of 400 that is 100,000 + 800 =
    // 100,800, well beyond twenty tiles.
    fireEvent.scroll(row, { nativeEvent: { contentOffset: { x: 100_000, y: 0 } } });
    await waitFor(() => expect(drawn()).toBe(tiles.length));
  });

  it("plays an audio pictogram's own sound and never the speech engine, even without the file", async () => {
    const recorded = await app.addPictogram(group.uuid!, {
      title: 'Mamá',
      playType: PictogramPlayType.AUDIO,
      type: PictogramType.ASSET,
      imagePath: FELIZ,
    });
    await openBoards();
    fireEvent.press(screen.getByTestId(`pictogramTile:${recorded.uuid}`));
    // The test writes no file at this path; the sound is still asked for, under the pictogram's
    // uuid.
    await waitFor(() => expect(app.sounds.played).toEqual([`${app.daos.directory}/${recorded.uuid}.wav`]));
    expect(speakCalls()).toEqual([]);
    await waitFor(() => expect(app.vibration.vibrations).toEqual([100]));
  });

  it('shows "error_tts" at the top for 10 s when the speech fails, after vibrating', async () => {
    const shown = jest.spyOn(FlushbarUtil, 'showFlushbar');
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const feliz = await app.addPictogram(group.uuid!, {
      title: 'Feliz',
      type: PictogramType.ASSET,
      imagePath: FELIZ,
    });
    await openBoards();
    fireEvent.press(screen.getByTestId(`pictogramTile:${feliz.uuid}`));
    await waitFor(() => expect(speakCalls()).toEqual(['Feliz']));
    // Sent only after the speak call was recorded, so that the failure meets a speech already
    // asked for.
    app.engine.fail('engine gone');
    // Read without waiting, so the message must have been shown by the time fail returns. The
    // flushbar is the second argument of the call.
    const bar = shown.mock.calls
      .map(([, flushbar]) => flushbar)
      .find((flushbar) => flushbar instanceof Flushbar)!;
    expect(bar.message).toBe(en.error_tts);
    expect([bar.position, bar.durationMs]).toEqual(['top', 10_000]);
    expect(log).toHaveBeenCalledWith('TTS error: engine gone');
    expect(app.vibration.vibrations).toEqual([100]);
  });

  it('puts n − 1 swap buttons between n tiles in edit mode, and a swap stores the two new orders', async () => {
    // The awaits in the array run one after another, so A, B and C are stored in that order, with
    // orders 0, 1 and 2.
    const [a, b, c] = [
      await app.addPictogram(group.uuid!, {
        title: 'A',
        type: PictogramType.ASSET,
        imagePath: FELIZ,
        order: 0,
      }),
      await app.addPictogram(group.uuid!, {
        title: 'B',
        type: PictogramType.ASSET,
        imagePath: FELIZ,
        order: 1,
      }),
      await app.addPictogram(group.uuid!, {
        title: 'C',
        type: PictogramType.ASSET,
        imagePath: FELIZ,
        order: 2,
      }),
    ];
    await openBoards();
    // Seen here first, so that its absence further down comes from edit mode.
    expect(screen.getByTestId(`addPictogramTile:${group.uuid}`)).toBeTruthy();
    fireEvent.press(screen.getByTestId('pictogramGroupsMenu'));
    fireEvent.press(screen.getByTestId('editModeEntry'));
    await settleViews();
    // A swap button carries the uuid of the tile that follows it, so the first tile has none:
    // three tiles give two buttons, those of B and C.
    expect(screen.queryByTestId(`swapPictogram:${a.uuid}`)).toBeNull();
    expect(screen.getByTestId(`swapPictogram:${b.uuid}`)).toBeTruthy();
    expect(screen.getByTestId(`swapPictogram:${c.uuid}`)).toBeTruthy();
    expect(screen.queryByTestId(`addPictogramTile:${group.uuid}`)).toBeNull();

    // C is at index 2, so the press saves C with order 1 and B with order 2, while A keeps 0.
    fireEvent.press(screen.getByTestId(`swapPictogram:${c.uuid}`));
    // The store is read rather than the screen, and polled because the two pictograms are saved by
    // separate events.
    await waitFor(async () =>
      expect((await app.daos.pictograms.findByGroupId(group.uuid!)).map((p) => p.title)).toEqual([
        'A',
        'C',
        'B',
      ]),
    );
  });

  it('draws a stored picture whose file is missing as a tile without picture, never as an error box', async () => {
    const gone = await app.addPictogram(group.uuid!, {
      title: 'Perro',
      type: PictogramType.STORAGE,
      imagePath: 'perro.png',
    });
    await openBoards();
    await waitFor(() => expect(screen.getByTestId(`pictogramTile:${gone.uuid}`)).toBeTruthy());
    // Lets the look for the file end, so that the missing picture below is the outcome and not
    // just a tile still loading.
    await settleViews();
    expect(screen.queryByTestId('storedPicture')).toBeNull();
    expect(screen.queryByTestId('errorBox')).toBeNull();
    expect(screen.getByText('Perro')).toBeTruthy();
  });

  it('shows a stored picture from the documents folder', async () => {
    const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    // Written before the boards open, since a tile looks for its file once for a given name.
    await app.daos.fs.writeBytes(`${app.daos.directory}/perro.png`, png);
    const dog = await app.addPictogram(group.uuid!, {
      title: 'Perro',
      type: PictogramType.STORAGE,
      imagePath: 'perro.png',
    });
    await openBoards();
    const picture = await screen.findByTestId('storedPicture');
    // The pictogram stores a bare file name; the source must join it to the documents directory.
    expect(picture.props.source).toEqual({ uri: `file://${app.daos.directory}/perro.png` });
    expect(screen.getByTestId(`pictogramTile:${dog.uuid}`)).toBeTruthy();
  });

  it('opens the grid page of the group from a minimized row', async () => {
    await app.addPictogram(group.uuid!, { title: 'Feliz', type: PictogramType.ASSET, imagePath: FELIZ });
    await openBoards();
    fireEvent.press(screen.getByTestId('pictogramGroupsMenu'));
    fireEvent.press(screen.getByTestId('minimizeModeEntry'));
    // Minimized tiles take no touches, so the row around them is what gets pressed.
    fireEvent.press(await screen.findByTestId(`minimizedRow:${group.uuid}`));
    await screen.findByTestId('page:/grid-pictograms');
    // The boards may stay mounted under the new page with a list of the same testID, so more than
    // one match is accepted.
    expect(screen.getAllByTestId(`pictogramList:${group.uuid}`).length).toBeGreaterThan(0);
    expect(speakCalls()).toEqual([]);
  });
});
