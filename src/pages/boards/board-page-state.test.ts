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

interface Shown {
  targets: readonly TargetFocus[];
  finish: () => void;
  skipped: number;
}

async function fixture(stored: Record<string, boolean> = {}) {
  const preferences = await Preferences.load(new MemoryPreferences(stored));
  const timers = new ManualTimers();
  const shown: Shown[] = [];
  const notSaved: number[] = [];
  let draws = 0;
  const views: BoardPageViews = {
    localization: new Localization({ languageCode: 'en' }),
    showTutorial: (targets, finish) => {
      const entry: Shown = { targets, finish, skipped: 0 };
      shown.push(entry);
      return { skip: () => (entry.skipped += 1), isShowing: true } as unknown as TutorialCoachMark;
    },
    showOrderNotSaved: () => notSaved.push(1),
  };
  const saved: string[][] = [];
  let storeTakes = true;
  const deps = {
    load: jest.fn(),
    timers,
    preferences: async () => preferences,
    saveOrder: async (ordered: readonly { title?: string }[]) => {
      saved.push(ordered.map((group) => group.title ?? ''));
      return storeTakes;
    },
  };
  const refuseSaves = () => (storeTakes = false);
  return {
    preferences,
    timers,
    shown,
    notSaved,
    views,
    deps,
    saved,
    refuseSaves,
    draws: () => draws,
    redraw: () => (draws += 1),
  };
}

const titles = (shown: Shown) => shown.targets.map((target) => target.title);

describe('BoardPageState', () => {
  async function openPictograms(stored: Record<string, boolean> = {}) {
    const f = await fixture(stored);
    const page = new PictogramsPageState({ ...f.deps, existsAssetPictogram: async () => true });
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
      page.onGroupsLoaded();
      await settle();
      expect(timers.delays).toEqual([800]);
      timers.fire(800);
      // The menu's entries are drawn in a turn of their own before the steps are looked for.
      await new Promise<void>((resolve) => setTimeout(resolve, 0));
      await settle();
      expect(shown).toHaveLength(1);
      expect(titles(shown[0])).toHaveLength(10);
      expect(titles(shown[0]).at(-1)).toBe(en.tutorial_repeat_title);
      expect(page.menuOpen).toBe(true);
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
      page.close();
      timers.fire(800);
      await settle();
      expect(shown).toHaveLength(0);
    });
  });

  it('leaves edit mode first and shows the walkthrough 600 ms later, without the repeat step once seen', async () => {
    const f = await fixture({ firstRunTutorialShortcuts: false });
    const scrolled: string[] = [];
    const page = new GridShortcutsPageState({ ...f.deps, scrollListToStart: () => scrolled.push('list') });
    page.rowScroller.current = {
      scrollToEnd: () => scrolled.push('end'),
      scrollToStart: () => scrolled.push('start'),
    };
    page.attach(f.redraw, f.views);
    page.open();
    page.toggleEditMode();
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
    page.attach(f.redraw, f.views);
    page.open();
    await page.showTutorial();
    page.close();
    expect(f.shown[0].skipped).toBe(1);
    const draws = f.draws();
    page.toggleEditMode();
    expect(f.draws()).toBe(draws);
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
      page.attach(f.redraw, f.views);
      page.open();
      const dropped = [groups[2], groups[0], groups[1]];
      page.drop(dropped);
      expect(page.groupsOf(groups)).toEqual(dropped);
      await settle();
      expect(f.saved).toEqual([['Ropa', 'Comida', 'Lugares']]);
      expect(page.groupsOf(groups)).toEqual(groups);
      expect(f.notSaved).toHaveLength(bars);
    });
  });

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
