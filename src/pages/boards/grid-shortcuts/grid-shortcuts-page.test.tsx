/*
 * Tests the shortcut grid as a whole page: presses, drops and dialogs go in through the rendered
 * views, and results are read back from those views, the test speech engine, the recorded
 * vibrations and the stored rows. `start` seeds two groups and three shortcuts, opens the route
 * and fills `app`, `groups` and the shortcut variables, so it must run before any helper that
 * reads them. The speaking-mark tests run it in a `beforeEach`; the others call it themselves,
 * some with options.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { en } from '../../../configs/localizations/en';
import { argbToCss } from '../../../configs/mirvex-color-theme';
import { MirvexColors } from '../../../configs/mirvex-colors';
import type { ShortcutGroupModel } from '../../../models/shortcut-group-model';
import type { ShortcutModel } from '../../../models/shortcut-model';
import {
  type BoardScreens,
  openBoardScreens,
  settleViews,
} from '../../../test-support/board-screens-testing';
import { FlushbarUtil } from '../../../widgets/overlays/flushbar-util';
import { TutorialCoachMarkUtil } from '../../../widgets/overlays/tutorial-coach-mark-util';
import { ReorderableColumn } from '../reorderable/reorderable';
import { GridShortcutsPage } from './grid-shortcuts-page';

describe('GridShortcutsPage with its rows', () => {
  let app: BoardScreens;
  let groups: ShortcutGroupModel[];
  let hola: ShortcutModel;
  let agua: ShortcutModel;
  let casa: ShortcutModel;

  // The rows are stored before the route is opened, so the page's first load already finds them.
  // Groups come before shortcuts because a shortcut is filed under its group's uuid.
  async function start(options: Parameters<typeof openBoardScreens>[0] = {}) {
    app = await openBoardScreens(options);
    // The page hands this static to its state object while it is being built, so it has to be
    // replaced before `app.open`. The first-run walkthrough test later fires the 800 ms timer by
    // hand.
    GridShortcutsPage.timers = app.timers;
    groups = [await app.addShortcutGroup('Personal', 0), await app.addShortcutGroup('Lugares', 1)];
    hola = await app.addShortcut(groups[0].uuid!, 'Hola', 'Hola, ¿qué tal?', 0);
    agua = await app.addShortcut(groups[0].uuid!, 'Agua', 'Quiero agua', 1);
    casa = await app.addShortcut(groups[1].uuid!, 'Casa', 'Quiero ir a casa', 0);
    await app.open('/grid-shortcuts');
    // Casa lies in the second group, so its bubble appears only once that row has loaded its
    // phrases too, not merely the page or the first row.
    await screen.findByTestId(`shortcutBubble:${casa.uuid}`);
    await settleViews();
  }

  afterEach(async () => {
    jest.restoreAllMocks();
    await app.close();
  });

  const bubble = (shortcut: ShortcutModel) => screen.getByTestId(`shortcutBubble:${shortcut.uuid}`);
  // The mark is recognised by background colour alone. The style is flattened first because a
  // React Native style may be a nested array, on which `backgroundColor` could not be read
  // directly.
  const marked = (shortcut: ShortcutModel) =>
    StyleSheet.flatten(bubble(shortcut).props.style).backgroundColor ===
    argbToCss(MirvexColors.complementaryLightBlue);
  // Each recorded call is an argument list; the first entry is skipped and the second is the
  // spoken text.
  const spoken = () => app.engine.callsOf('speak').map(([, text]) => text);

  describe('the speaking mark', () => {
    beforeEach(() => start());

    it('marks the bubble being said and clears when the speech ends', async () => {
      fireEvent.press(bubble(hola));
      // Speaking starts asynchronously after the press, so the mark is read only once the engine
      // has received the text.
      await waitFor(() => expect(spoken()).toEqual(['Hola, ¿qué tal?']));
      expect(marked(hola)).toBe(true);
      // Run inside `act` so that the state change caused by the end of speech is rendered before
      // the next line reads the colour.
      act(() => app.engine.finish());
      expect(marked(hola)).toBe(false);
      expect(app.vibration.vibrations).toEqual([100]);
    });

    it('moves to a bubble of another row touched while the first one speaks', async () => {
      fireEvent.press(bubble(hola));
      await waitFor(() => expect(spoken()).toHaveLength(1));
      fireEvent.press(bubble(casa));
      await waitFor(() => expect(spoken()).toEqual(['Hola, ¿qué tal?', 'Quiero ir a casa']));
      // Checks both bubbles together: the mark has to leave one row when it enters another,
      // although each row draws its own bubbles.
      expect([marked(hola), marked(casa)]).toEqual([false, true]);
    });

    it('stops the speech at a second touch on the marked bubble, vibrating once more', async () => {
      fireEvent.press(bubble(agua));
      await waitFor(() => expect(spoken()).toHaveLength(1));
      fireEvent.press(bubble(agua));
      // The second touch must reach the engine as a stop and not as another speak, which is why
      // the spoken list still has one entry below.
      await waitFor(() => expect(app.engine.callsOf('stop')).toHaveLength(1));
      expect(marked(agua)).toBe(false);
      expect(spoken()).toHaveLength(1);
      await waitFor(() => expect(app.vibration.vibrations).toEqual([100, 100]));
    });

    it('clears the mark and shows "error_tts" at the top for 10 s when the speech fails', async () => {
      const bars = jest.spyOn(FlushbarUtil, 'showFlushbar');
      jest.spyOn(console, 'log').mockImplementation(() => undefined);
      fireEvent.press(bubble(hola));
      await waitFor(() => expect(spoken()).toHaveLength(1));
      act(() => app.engine.fail('no voice'));
      expect(marked(hola)).toBe(false);
      const bar = bars.mock.calls[0][1];
      expect([bar.message, bar.position, bar.durationMs]).toEqual([en.error_tts, 'top', 10_000]);
    });
  });

  it('names its views for automation and, in edit mode, swaps neighbours with no add bubble', async () => {
    await start();
    expect(screen.getByTestId('scrollKey')).toBeTruthy();
    // One add bubble per group, and two groups were seeded.
    expect(screen.getAllByTestId('newShortcut')).toHaveLength(2);
    fireEvent.press(screen.getByTestId('editFloatingButtonKey'));
    await settleViews();
    expect(screen.getByTestId('editShortcutGroupKeyPersonal')).toBeTruthy();
    expect(screen.getByTestId('deleteShortcutGroupKeyLugares')).toBeTruthy();
    expect(screen.queryAllByTestId('newShortcut')).toHaveLength(0);
    // Hola is first in its row and has no neighbour before it to change places with, so it gets no
    // swap button. Agua's button moves it from order 1 to 0 and Hola from 0 to 1.
    expect(screen.queryByTestId(`swapShortcut:${hola.uuid}`)).toBeNull();
    fireEvent.press(screen.getByTestId(`swapShortcut:${agua.uuid}`));
    await waitFor(async () =>
      expect(
        (await app.daos.shortcuts.findByGroupId(groups[0].uuid!)).map((s) => [s.title, s.order]),
      ).toEqual([
        ['Agua', 0],
        ['Hola', 1],
      ]),
    );
  });

  it('adds a group through its dialog and deletes one after the question', async () => {
    await start();
    fireEvent.press(screen.getByTestId('addFloatingButtonKey'));
    fireEvent.changeText(await screen.findByTestId('newShortcutGroupKey'), 'Comida');
    fireEvent.press(screen.getByTestId('checkNewGroupShortcutKey'));
    expect(await screen.findByText('Comida')).toBeTruthy();

    fireEvent.press(screen.getByTestId('editFloatingButtonKey'));
    fireEvent.press(await screen.findByTestId('deleteShortcutGroupKeyLugares'));
    fireEvent.press(screen.getByTestId('yesButtonKey'));
    // Two seeded groups plus Comida make three, so a count of two shows that the deletion has
    // reached the store.
    await waitFor(async () => expect((await app.daos.shortcutGroups.getAll()).length).toBe(2));
    await settleViews();
    await waitFor(() => expect(screen.queryByText('Lugares')).toBeNull());
    expect((await app.daos.shortcutGroups.getAll()).map((group) => group.title)).toEqual([
      'Personal',
      'Comida',
    ]);
  });

  it('has neither edit nor add button, nor add bubbles, with the organization documents', async () => {
    await start({ preferences: { usingOrganizationDocuments: true } });
    await waitFor(() => expect(screen.queryByTestId('addFloatingButtonKey')).toBeNull());
    expect(screen.queryByTestId('editFloatingButtonKey')).toBeNull();
    expect(screen.queryAllByTestId('newShortcut')).toHaveLength(0);
  });

  it('puts a dropped order back to the stored one when its saves fail, with an error bar', async () => {
    await start();
    const errorBar = jest.spyOn(FlushbarUtil, 'showErrorFlushbar');
    app.daos.failAppends = true;
    // Calls the column's callback with the reversed list instead of imitating a drag gesture.
    act(() => screen.UNSAFE_getByType(ReorderableColumn).props.onDrop([groups[1], groups[0]]));
    await waitFor(() => expect(errorBar).toHaveBeenCalledWith(undefined, en.error_saving_order));
    // The colon in the pattern keeps out the `shortcutGroupTitle:` ids. Matches come in render
    // order, so comparing ids compares the order on screen.
    const shown = screen.getAllByTestId(/^shortcutGroup:/).map((view) => view.props.testID);
    expect(shown).toEqual(groups.map((group) => `shortcutGroup:${group.uuid}`));
  });

  it.each([
    ['the first visit, with the repeat step', { firstRun: true }, 8],
    ['the help icon, without it', {}, 7],
  ])('walks through its steps from %s', async (_, options, steps) => {
    const shown = jest.spyOn(TutorialCoachMarkUtil, 'showTutorialCoachMark');
    await start(options);
    // On a first run the walkthrough waits for an 800 ms timer, which is fired here by hand;
    // otherwise the help icon opens it.
    if (steps === 8) act(() => app.timers.fire(800));
    else fireEvent.press(screen.getByTestId('helpIcon'));
    await waitFor(() => expect(shown).toHaveBeenCalledTimes(1));
    expect(shown.mock.calls[0][2]).toHaveLength(steps);
    expect(shown.mock.calls[0][2][0].title).toBe(en.tutorial_shortcut_title_click_shortcut);
  });
});
