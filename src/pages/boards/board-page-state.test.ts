/*
 * Drives the two concrete board states through the shared `BoardPageState` logic, without drawing
 * anything. A fixture stands in for the page: it records the walkthroughs the state asks for, the
 * redraws and the saved orders, and answers redraws with `onDrawn`. Time moves only when a test
 * fires a delay on the manual timers, and `settle` then lets the awaiting code reach its next
 * wait. So a test sets the page up with `attach` and `open`, starts an action, fires the delay the
 * state is waiting for, settles, and checks the result.
 */
import { en } from '../../configs/localizations/en';
import { Localization } from '../../configs/localizations/localization';
import { ShortcutGroupModel } from '../../models/shortcut-group-model';
import { Preferences } from '../../platform/preferences/preferences-cache';
import { MemoryPreferences } from '../../platform/preferences/preferences-memory';
import { ManualTimers } from '../../test-support/repository-testing';
import type { TargetFocus, TutorialCoachMark } from '../../widgets/overlays/tutorial-coach-mark';
import type { BoardPageViews } from './board-page-state';
import { GridShortcutsPageState } from './grid-shortcuts/grid-shortcuts-page-state';
import { PictogramsPageState } from './pictograms/pictograms-page-state';

/** Lets the promises started by the state run to their next wait. */
const settle = () => new Promise<void>((resolve) => setImmediate(resolve));

/**
 * One walkthrough the state asked for. `finish` and `afterStep` are the state's own callbacks,
 * kept so that a test can play the overlay's part and call them when it likes.
 */
interface Shown {
  targets: readonly TargetFocus[];
  finish: () => void;
  afterStep: (go: () => void) => void;
  skipped: number;
  /** The step the walkthrough stands at. */
  index: number;
}

/**
 * With nothing stored the first-run key is absent, which the state reads as a first run. A stored
 * `false` counts as seen, because the state tests for undefined and not for the value.
 */
async function fixture(stored: Record<string, boolean> = {}) {
  const preferences = await Preferences.load(new MemoryPreferences(stored));
  const timers = new ManualTimers();
  const shown: Shown[] = [];
  const notSaved: number[] = [];
  let draws = 0;
  // The page draws a moment after it was asked to, as the view does.
  const drawn: { page?: { onDrawn(): void } } = {};
  const views: BoardPageViews = {
    localization: new Localization({ languageCode: 'en' }),
    showTutorial: (targets, finish, afterStep) => {
      const entry: Shown = { targets, finish, afterStep, skipped: 0, index: 0 };
      shown.push(entry);
      // The base state uses just `skip`, on closing, and `target`, while it waits for a step's
      // view, so this small object can pass for the overlay.
      const mark = {
        skip: () => (entry.skipped += 1),
        isShowing: true,
        // A getter, because the state asks for the target again at each look: once a test raises
        // `index`, the next look finds the following step's view.
        get target() {
          return entry.targets[entry.index];
        },
      };
      return mark as unknown as TutorialCoachMark;
    },
    showOrderNotSaved: () => notSaved.push(1),
  };
  const saved: string[][] = [];
  let storeTakes = true;
  const deps = {
    load: jest.fn(),
    prepareEditMode: async () => undefined,
    timers,
    preferences: async () => preferences,
    // Reads `storeTakes` when the save runs, so `refuseSaves` also works on a fixture that is
    // already built.
    saveOrder: async (ordered: readonly { title?: string }[]) => {
      saved.push(ordered.map((group) => group.title ?? ''));
      return storeTakes;
    },
  };
  const refuseSaves = () => (storeTakes = false);
  // `drawn.page` is filled in later, since the page needs these deps before it exists. Answering
  // in a microtask keeps `onDrawn` out of the call that asked for the redraw.
  const redraw = () => {
    draws += 1;
    queueMicrotask(() => drawn.page?.onDrawn());
  };
  return {
    drawn,
    preferences,
    timers,
    shown,
    notSaved,
    views,
    deps,
    saved,
    refuseSaves,
    // A function, since a plain number would stay at the count it had when the fixture was
    // returned.
    draws: () => draws,
    redraw,
  };
}

const titles = (shown: Shown) => shown.targets.map((target) => target.title);

describe('BoardPageState', () => {
  // The page is linked to `drawn` and attached before it opens, so that redraws caused by the
  // opening reads reach it. The `settle` lets those reads finish before a test looks.
  async function openPictograms(stored: Record<string, boolean> = {}) {
    const f = await fixture(stored);
    const page = new PictogramsPageState({ ...f.deps, existsAssetPictogram: async () => true });
    f.drawn.page = page;
    page.attach(f.redraw, f.views);
    page.open();
    await settle();
    return { ...f, page };
  }

  it('asks for the groups and the user, and reads the organization flag and the built-in pictures', async () => {
    const { page, deps } = await openPictograms({ usingOrganizationDocuments: true });
    expect(deps.load).toHaveBeenCalledTimes(1);
    expect(page.organizationDocuments).toBe(true);
    expect(page.creditsIcon).toBe(true);
    expect(page.floating).toBe('none');
  });

  describe('the first-run walkthrough', () => {
    it('comes 800 ms after the first load, with the repeat step, once, and is marked as seen', async () => {
      const { page, timers, shown, preferences } = await openPictograms();
      page.onGroupsLoaded();
      // The second load must change nothing: `checkIfFirstRun` sets its flag before its first
      // await, so even two loads in a row start a single 800 ms wait.
      page.onGroupsLoaded();
      await settle();
      expect(timers.delays).toEqual([800]);
      timers.fire(800);
      await settle();
      expect(shown).toHaveLength(1);
      expect(titles(shown[0])).toHaveLength(10);
      expect(titles(shown[0]).at(-1)).toBe(en.tutorial_repeat_title);
      expect(page.menuOpen).toBe(true);
      // The stored value is `false`, yet the key is now present, and that alone keeps the
      // walkthrough from starting by itself again.
      expect(preferences.getBool('firstRunTutorialPictograms')).toBe(false);
      shown[0].finish();
      expect([page.menuOpen, page.tutorialShowing]).toEqual([false, false]);
    });

    it('does not come by itself once seen', async () => {
      const { page, timers, shown } = await openPictograms({ firstRunTutorialPictograms: false });
      page.onGroupsLoaded();
      await settle();
      expect(timers.delays).toEqual([]);
      expect(shown).toHaveLength(0);
    });

    it('does not come when the page went during the wait', async () => {
      const { page, timers, shown } = await openPictograms();
      page.onGroupsLoaded();
      await settle();
      // The wait itself is not cancelled. When it ends, the state finds the page closed and
      // returns before showing anything or storing the key, so the walkthrough can still come at a
      // later opening.
      page.close();
      timers.fire(800);
      await settle();
      expect(shown).toHaveLength(0);
    });
  });

  it('leaves edit mode first and shows the walkthrough 600 ms later, without the repeat step once seen', async () => {
    const f = await fixture({ firstRunTutorialShortcuts: false });
    const scrolled: string[] = [];
    // Both scrollers write to one list, so the check covers their order as well as their calls.
    const page = new GridShortcutsPageState({ ...f.deps, scrollListToStart: () => scrolled.push('list') });
    page.rowScroller.current = {
      scrollToEnd: () => scrolled.push('end'),
      scrollToStart: () => scrolled.push('start'),
    };
    f.drawn.page = page;
    page.attach(f.redraw, f.views);
    page.open();
    page.toggleEditMode();
    // Not awaited here, since the promise cannot resolve until the 600 ms timer is fired. Edit
    // mode is already off at the next line because that part runs before the first await.
    const walkthrough = page.showTutorial();
    expect(page.editMode).toBe(false);
    expect(f.shown).toHaveLength(0);
    f.timers.fire(600);
    await walkthrough;
    expect(titles(f.shown[0])).toEqual([
      en.tutorial_shortcut_title_click_shortcut,
      en.tutorial_shortcut_title_add_group,
      en.tutorial_shortcut_title_edit_groups,
      en.tutorial_shortcut_title_edit_group_title,
      en.tutorial_shortcut_title_delete_group,
      en.tutorial_shortcut_title_edit_shortcut,
      en.tutorial_shortcut_title_add_shortcut,
    ]);
    // From the help icon both lists start from their beginning.
    expect(scrolled).toEqual(['list', 'start']);
    // The edit-groups step enters edit mode; the edit-shortcut step leaves it and brings the add bubble in.
    f.shown[0].targets[2].onNext?.();
    expect(page.editMode).toBe(true);
    f.shown[0].targets[5].onNext?.();
    expect(page.editMode).toBe(false);
    expect(scrolled).toEqual(['list', 'start', 'end']);
  });

  it('closing the page hides the walkthrough it showed and draws no more', async () => {
    const f = await fixture({ firstRunTutorialShortcuts: false });
    const page = new GridShortcutsPageState({ ...f.deps, scrollListToStart: () => undefined });
    f.drawn.page = page;
    page.attach(f.redraw, f.views);
    page.open();
    await page.showTutorial();
    page.close();
    expect(f.shown[0].skipped).toBe(1);
    const draws = f.draws();
    // Closing replaced the state's redraw with an empty function, so the toggle still changes the
    // state but the draw count stays put.
    page.toggleEditMode();
    expect(f.draws()).toBe(draws);
  });

  describe('between a step and the next', () => {
    /** A view that answers each measure with the next of `places` ([x, y, width, height]), then the last. */
    const viewAt = (...places: number[][]) => ({
      looks: 0,
      measureInWindow(answer: (x: number, y: number, width: number, height: number) => void) {
        // Each measure moves one place on and then stays at the last, so a view with a single
        // place stands still from its first look.
        const [x, y, width, height] = places[Math.min(this.looks++, places.length - 1)];
        answer(x, y, width, height);
      },
    });

    // Opens the walkthrough outside edit mode, so no timer has to be fired before it shows. `step`
    // is the step whose action `tap` runs.
    async function walkthroughAt(step: number, prepareEditMode: () => Promise<void> = async () => undefined) {
      const f = await fixture({ firstRunTutorialShortcuts: false });
      const page = new GridShortcutsPageState({
        ...f.deps,
        prepareEditMode,
        scrollListToStart: () => undefined,
      });
      page.rowScroller.current = { scrollToEnd: () => undefined, scrollToStart: () => undefined };
      f.drawn.page = page;
      page.attach(f.redraw, f.views);
      page.open();
      await page.showTutorial();
      const shown = f.shown[0];
      const go = jest.fn();
      /** Runs the step's action as a tap on its view does, and moves the walkthrough on. */
      const tap = async () => {
        // The action comes first: it notes how long its moves take, and `afterStep` reads that
        // time at the next draw to know how long to wait.
        shown.targets[step].onNext?.();
        shown.index = step + 1;
        shown.afterStep(go);
        await settle();
      };
      /** Lets the looks at the next view run until the walkthrough goes on; how many it took. */
      const looksUntilGo = async () => {
        let looks = 0;
        // The limit of 30 lies above the 20 looks the state allows itself (2000 ms at 100 ms
        // each), so a walkthrough that never goes on fails on the count instead of looping for
        // ever.
        while (!go.mock.calls.length && looks < 30) {
          f.timers.fire(100);
          await settle();
          looks += 1;
        }
        return looks;
      };
      return { ...f, page, go, tap, looksUntilGo };
    }

    it('after edit mode, waits for the rows to move and for the next view to stand still', async () => {
      const { page, timers, go, tap, looksUntilGo } = await walkthroughAt(2);
      const groupEdit = viewAt([0, 0, 0, 0], [300, 90, 10, 35], [320, 90, 35, 35]);
      page.keys.groupEdit.ref(groupEdit);
      await tap();
      expect(page.editMode).toBe(true);
      expect(timers.delays).toEqual([250]);
      timers.fire(250);
      await settle();
      expect(go).not.toHaveBeenCalled();
      // No size yet, then growing, then in the same place twice.
      expect(await looksUntilGo()).toBe(3);
      // The first measure runs as soon as the 250 ms end, before any 100 ms wait. The four
      // measures give no size, x 300, x 320 and x 320 again, with three waits between them.
      expect(groupEdit.looks).toBe(4);
    });

    it('fetches the drag library only once past the first step, and looks on in edit mode once it came', async () => {
      let came = () => {};
      const prepareEditMode = jest.fn(() => new Promise<void>((resolve) => (came = resolve)));
      const { page, timers, go, tap, looksUntilGo } = await walkthroughAt(2, prepareEditMode);
      // Shown, and skipped now, the walkthrough leaves the library where it is.
      expect(prepareEditMode).not.toHaveBeenCalled();
      page.keys.groupEdit.ref(viewAt([320, 90, 35, 35]));
      await tap();
      expect(prepareEditMode).toHaveBeenCalledTimes(1);
      // Edit mode is on but the library is pending, and the state awaits it before it starts the
      // 250 ms for the rows to move.
      expect(timers.delays).toEqual([]);
      came();
      await settle();
      expect(timers.delays).toEqual([250]);
      timers.fire(250);
      await settle();
      // One place only: the first look stores it, and after a single 100 ms wait the second look
      // matches.
      expect(await looksUntilGo()).toBe(1);
      expect(go).toHaveBeenCalledTimes(1);
      // A second step past the first gets the promise kept from before, so nothing is fetched
      // twice.
      await tap();
      expect(prepareEditMode).toHaveBeenCalledTimes(1);
    });

    it('after the row scrolls to its end, waits the second of the scroll', async () => {
      const { page, timers, go, tap } = await walkthroughAt(5);
      page.keys.newShortcut.ref(viewAt([300, 120, 80, 60]));
      await tap();
      // The state keeps the longest of the noted moves, not their sum, so there is one wait of
      // 1000 ms.
      expect(timers.delays).toEqual([1000]);
      timers.fire(1000);
      await settle();
      timers.fire(100);
      await settle();
      expect(go).toHaveBeenCalledTimes(1);
    });

    it('goes on after a while when the next view never comes', async () => {
      const { go, tap, looksUntilGo } = await walkthroughAt(0);
      await tap();
      expect(go).not.toHaveBeenCalled();
      // No view was given to the next step's key, so every look finds nothing. The loop runs from
      // 0 to 1900 ms in steps of 100, which makes 20 waits, and then goes on regardless.
      expect(await looksUntilGo()).toBe(20);
    });
  });

  describe('a dropped order', () => {
    const groups = ['Comida', 'Lugares', 'Ropa'].map(
      (title, order) => new ShortcutGroupModel({ uuid: `g${order}`, userId: 'u', title, order }),
    );

    it.each([
      ['taken by the store', true, 0],
      ['refused by the store', false, 1],
    ])('is shown until it is %s, then the loaded list', async (_, takes, bars) => {
      const f = await fixture();
      if (!takes) f.refuseSaves();
      const page = new GridShortcutsPageState({ ...f.deps, scrollListToStart: () => undefined });
      f.drawn.page = page;
      page.attach(f.redraw, f.views);
      page.open();
      const dropped = [groups[2], groups[0], groups[1]];
      page.drop(dropped);
      // Checked before any await: the dropped order has to show while the save is still running.
      expect(page.groupsOf(groups)).toEqual(dropped);
      await settle();
      expect(f.saved).toEqual([['Ropa', 'Comida', 'Lugares']]);
      // The dropped order is let go in both cases. Nothing reloads here, so the loaded list is
      // still the old one; only the bar tells the two cases apart.
      expect(page.groupsOf(groups)).toEqual(groups);
      expect(f.notSaved).toHaveLength(bars);
    });
  });

  // `as const` keeps the toggle names as literal types, so that `page[toggle]()` type-checks. The
  // last row shows that minimizing wins over the lock when both are on.
  it.each([
    ['menu', [] as const],
    ['edit', ['toggleEditMode'] as const],
    ['lock', ['toggleLockMode'] as const],
    ['minimize', ['toggleMinimizeMode'] as const],
    ['minimize', ['toggleLockMode', 'toggleMinimizeMode'] as const],
  ])('shows the %s control after %j', async (control, toggles) => {
    const { page } = await openPictograms();
    for (const toggle of toggles) page[toggle]();
    expect(page.floating).toBe(control);
  });
});
