/*
 * Drives the pictogram boards page through a whole test app: the walkthrough, the floating menu
 * and its modes, reordering and the creation of groups. Most cases seed three groups with start,
 * open the page with openBoards, then press views by test id and check the screen, the stored
 * groups or a spy. The app and the groups are shared variables that each test sets again, and the
 * app is closed after each one. Delays of the page run on the app's timers, which a test fires by
 * hand.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { en } from '../../../configs/localizations/en';
import { FIRST_RUN_TUTORIAL_PICTOGRAMS_PREFERENCE } from '../../../configs/preference-keys';
import { locator } from '../../../configs/service-registry';
import { PictogramType } from '../../../enums/pictogram-type';
import type { PictogramGroupModel } from '../../../models/pictogram-group-model';
import { NavigatorUtil } from '../../../navigation/navigator-util';
import { obtainPreferences } from '../../../platform/preferences/preferences-cache';
import { FacebookAudienceService } from '../../../services/facebook-audience-service';
import {
  type BoardScreens,
  openBoardScreens,
  settleViews,
} from '../../../test-support/board-screens-testing';
import { FlushbarUtil } from '../../../widgets/overlays/flushbar-util';
import type { TargetFocus } from '../../../widgets/overlays/tutorial-coach-mark';
import { TutorialCoachMarkUtil } from '../../../widgets/overlays/tutorial-coach-mark-util';
import { ReorderableColumn } from '../reorderable/reorderable';
import { PictogramsPage } from './pictograms-page';

const FELIZ = 'assets/pictograms/SENTIMIENTOS/FELIZ.png';

describe('PictogramsPage', () => {
  let app: BoardScreens;
  let groups: PictogramGroupModel[];

  async function start(options: Parameters<typeof openBoardScreens>[0] = {}) {
    app = await openBoardScreens(options);
    // The timers are a static of the page, so they are put in place before the page opens; a delay
    // then waits until a test fires it.
    PictogramsPage.timers = app.timers;
    // The groups are stored one after another, so a group's index in this array is also its
    // starting place, 0 to 2.
    groups = [
      await app.addGroup('Comida', 0),
      await app.addGroup('Lugares', 1),
      await app.addGroup('Ropa', 2),
    ];
    for (const group of groups) {
      await app.addPictogram(group.uuid!, {
        title: `${group.title} 1`,
        type: PictogramType.ASSET,
        imagePath: FELIZ,
      });
    }
  }

  // Waiting for the third group's row shows that the stored groups have reached the screen; the
  // views are then left to settle before a test touches them.
  async function openBoards() {
    await app.open('/pictograms');
    await screen.findByTestId(`pictogramGroup:${groups[2].uuid}`);
    await settleViews();
  }

  // Runs after a failed test too, so neither a spy nor an open app reaches the next one.
  afterEach(async () => {
    jest.restoreAllMocks();
    await app.close();
  });

  const titlesOf = (targets: readonly TargetFocus[]) => targets.map((target) => target.title);
  // The spy has no replacement, so the real walkthrough still runs and its return value can be
  // read from the spy's results.
  const shownTutorials = () => jest.spyOn(TutorialCoachMarkUtil, 'showTutorialCoachMark');

  describe('the walkthrough', () => {
    it('starts by itself 800 ms after the first visit, with the repeat step, and is not offered again', async () => {
      await start({ firstRun: true });
      const shown = shownTutorials();
      await openBoards();
      // The delay has been asked for but not fired, which is why the walkthrough must not have
      // been shown yet.
      expect(app.timers.delays).toContain(800);
      expect(shown).not.toHaveBeenCalled();
      act(() => app.timers.fire(800));
      await waitFor(() => expect(shown).toHaveBeenCalledTimes(1));
      // The third argument of the call is the list of steps.
      const targets = shown.mock.calls[0][2];
      expect(titlesOf(targets)).toEqual([
        en.tutorial_pictogram_group_first_pictogram,
        en.tutorial_pictogram_group_first_pictogram_create,
        en.tutorial_pictogram_group_add,
        en.tutorial_pictogram_group_edit,
        en.tutorial_pictogram_group_lock,
        en.tutorial_pictogram_group_first_pictogram_edit_pictogram,
        en.tutorial_pictogram_group_first_pictogram_group_drag,
        en.tutorial_pictogram_group_first_pictogram_edit_pictogram_group,
        en.tutorial_pictogram_group_first_pictogram_delete,
        en.tutorial_repeat_title,
      ]);
      // Polled, because the preference may be written after the walkthrough is already showing.
      await waitFor(async () =>
        expect((await obtainPreferences()).getBool(FIRST_RUN_TUTORIAL_PICTOGRAMS_PREFERENCE)).toBe(false),
      );
    });

    it('comes from the help icon without the repeat step once it has been seen', async () => {
      await start();
      const shown = shownTutorials();
      await openBoards();
      // Without a first run the 800 ms delay is never asked for, so the one call counted below
      // comes from the help icon.
      expect(app.timers.delays).not.toContain(800);
      fireEvent.press(await screen.findByTestId('helpIcon'));
      await waitFor(() => expect(shown).toHaveBeenCalledTimes(1));
      // Nine are the ten steps of the first run less the repeat step.
      expect(shown.mock.calls[0][2]).toHaveLength(9);
      expect(titlesOf(shown.mock.calls[0][2])).not.toContain(en.tutorial_repeat_title);
    });

    it('leaves edit mode first when help is pressed in it, and comes 600 ms later', async () => {
      await start();
      const shown = shownTutorials();
      await openBoards();
      fireEvent.press(screen.getByTestId('pictogramGroupsMenu'));
      fireEvent.press(screen.getByTestId('editModeEntry'));
      expect(await screen.findByTestId('editButton')).toBeTruthy();
      fireEvent.press(screen.getByTestId('helpIcon'));
      // Edit mode has to be gone before the timer is fired; the check after it proves that the
      // walkthrough waits for the 600 ms delay.
      await waitFor(() => expect(screen.queryByTestId('editButton')).toBeNull());
      expect(shown).not.toHaveBeenCalled();
      act(() => app.timers.fire(600));
      await waitFor(() => expect(shown).toHaveBeenCalledTimes(1));
    });

    it('is hidden by back, and only the next back leaves the page and asks for the interstitial', async () => {
      await start();
      // Replaced by a promise that resolves at once, so no advertisement is requested and the
      // calls can still be counted.
      const interstitial = jest
        .spyOn(locator.get(FacebookAudienceService), 'showHomeInterstitialAd')
        .mockResolvedValue(undefined);
      await openBoards();
      fireEvent.press(screen.getByTestId('helpIcon'));
      await screen.findByTestId('tutorialOverlay');
      // The first pop is used up by the overlay: the page is still there and no interstitial has
      // been asked for.
      act(() => NavigatorUtil.pop());
      await waitFor(() => expect(screen.queryByTestId('tutorialOverlay')).toBeNull());
      expect(screen.getByTestId('page:/pictograms')).toBeTruthy();
      expect(interstitial).not.toHaveBeenCalled();
      act(() => NavigatorUtil.pop());
      await waitFor(() => expect(interstitial).toHaveBeenCalledTimes(1));
    });

    it('passes over the steps of the first group when there is none, instead of ending', async () => {
      // Opened without start, which would add groups; the timers therefore have to be set here as
      // well.
      app = await openBoardScreens();
      PictogramsPage.timers = app.timers;
      groups = [];
      const shown = shownTutorials();
      await app.open('/pictograms');
      await settleViews();
      fireEvent.press(await screen.findByTestId('helpIcon'));
      await waitFor(() => expect(shown).toHaveBeenCalledTimes(1));
      const mark = shown.mock.results[0].value as ReturnType<
        typeof TutorialCoachMarkUtil.showTutorialCoachMark
      >;
      // The first two steps point into the missing row; the add entry of the menu is the first one shown.
      expect(mark.index).toBe(2);
      expect(mark.isShowing).toBe(true);
    });
  });

  it('has no floating control and no add tile with the organization documents', async () => {
    await start({ preferences: { usingOrganizationDocuments: true } });
    await openBoards();
    // Waited for rather than checked once, so that a menu drawn before the preference takes effect
    // does not fail the test.
    await waitFor(() => expect(screen.queryByTestId('pictogramGroupsMenu')).toBeNull());
    expect(screen.queryByTestId(`addPictogramTile:${groups[0].uuid}`)).toBeNull();
  });

  it('offers the add entry of the menu to a user without groups', async () => {
    app = await openBoardScreens();
    groups = [];
    await app.open('/pictograms');
    fireEvent.press(await screen.findByTestId('pictogramGroupsMenu'));
    expect(screen.getByTestId('addPictogramGroupEntry')).toBeTruthy();
  });

  it('runs a menu entry from a touch on its label as on its button', async () => {
    await start();
    await openBoards();
    fireEvent.press(screen.getByTestId('pictogramGroupsMenu'));
    fireEvent.press(screen.getByText(en.pictogram_group_floating_button_edit as string));
    expect(await screen.findByTestId('editButton')).toBeTruthy();
    // The entry is gone because choosing one also closes the menu.
    expect(screen.queryByTestId('addPictogramGroupEntry')).toBeNull();
  });

  // Each row gives the mode's name for the test title, the menu entry that enters it and the
  // button that then stands in the menu's place. Pressing that button turns the mode off, so the
  // floating control falls back to the menu.
  it.each([
    ['lock', 'lockModeEntry', 'lockButton'],
    ['minimize', 'minimizeModeEntry', 'minimizeButton'],
  ])('enters the %s mode from the menu and leaves it by its own button', async (_, entry, button) => {
    await start();
    await openBoards();
    fireEvent.press(screen.getByTestId('pictogramGroupsMenu'));
    fireEvent.press(screen.getByTestId(entry));
    fireEvent.press(await screen.findByTestId(button));
    expect(await screen.findByTestId('pictogramGroupsMenu')).toBeTruthy();
  });

  describe('a dropped group', () => {
    // Calls the column's drop handler directly with the finished order, so no drag gesture is
    // played; act lets the resulting redraw complete.
    const drop = (order: PictogramGroupModel[]) =>
      act(() => screen.UNSAFE_getByType(ReorderableColumn).props.onDrop(order));

    it('saves every group with its new place, also those that did not move', async () => {
      await start();
      await openBoards();
      drop([groups[1], groups[0], groups[2]]);
      // The places follow the dropped order: Lugares is first and gets 0, Comida gets 1 and Ropa
      // keeps 2. The expected list itself is not sorted by place.
      await waitFor(async () =>
        expect((await app.daos.pictogramGroups.getAll()).map((group) => [group.title, group.order])).toEqual([
          ['Comida', 1],
          ['Lugares', 0],
          ['Ropa', 2],
        ]),
      );
    });

    it('that could not be saved goes back to the stored order, and an error bar says so', async () => {
      await start();
      const errorBar = jest.spyOn(FlushbarUtil, 'showErrorFlushbar');
      await openBoards();
      // Switched on only after the groups are stored and the page is open, so that the failure
      // falls on the drop.
      app.daos.failAppends = true;
      drop([groups[2], groups[0], groups[1]]);
      await waitFor(() => expect(errorBar).toHaveBeenCalledWith(undefined, en.error_saving_order));
      // The colon in the pattern keeps out the title views and the menu, whose ids begin with the
      // same word. What is left is the rows in screen order, compared with the order before the
      // drop.
      const shown = screen.getAllByTestId(/^pictogramGroup:/).map((view) => view.props.testID as string);
      expect(shown).toEqual(groups.map((group) => `pictogramGroup:${group.uuid}`));
    });
  });

  it('creates a group from the menu through its dialog, placed last', async () => {
    await start();
    await openBoards();
    fireEvent.press(screen.getByTestId('pictogramGroupsMenu'));
    fireEvent.press(screen.getByTestId('addPictogramGroupEntry'));
    fireEvent.changeText(await screen.findByTestId('pictogramGroupTitleField'), 'Animales');
    fireEvent.press(screen.getByTestId('dialogConfirm'));
    expect(await screen.findByText('Animales')).toBeTruthy();
    const stored = await app.daos.pictogramGroups.getAll();
    // The three seeded groups hold places 0 to 2, so the new one gets 3. Only the place and the
    // owner are compared; other fields may hold anything.
    expect(stored.find((group) => group.title === 'Animales')).toMatchObject({
      order: 3,
      userId: app.user.uuid,
    });
  });
});
