/*
 * Holds what the shortcut boards' walkthrough needs: the keys of the views it points at, the
 * scroller of a row, and the ordered steps. The steps also drive the page, switching edit mode and
 * scrolling the row between one target and the next, so their order matters. What both boards
 * share comes from the base class.
 */
import type { Localization } from '../../../configs/localizations/localization';
import type { ShortcutGroupModel } from '../../../models/shortcut-group-model';
import type { TargetFocus } from '../../../widgets/overlays/tutorial-coach-mark';
import { TutorialCoachMarkUtil } from '../../../widgets/overlays/tutorial-coach-mark-util';
import { ViewKey } from '../../../widgets/overlays/view-key';
import { BoardPageState, type BoardPageDeps } from '../board-page-state';
import { ROW_SCROLL_MS, type RowScroller } from '../use-row-scroller';
import { FIRST_RUN_TUTORIAL_SHORTCUTS_PREFERENCE } from '../../../configs/preference-keys';

/** The views of the shortcut boards that the walkthrough points at. */
export interface GridShortcutsTutorialKeys {
  help: ViewKey;
  add: ViewKey;
  edit: ViewKey;
  groupEdit: ViewKey;
  groupDelete: ViewKey;
  drag: ViewKey;
  firstShortcut: ViewKey;
  newShortcut: ViewKey;
}

export interface GridShortcutsPageDeps extends Omit<BoardPageDeps<ShortcutGroupModel>, 'firstRunKey'> {
  /** Jumps the list of groups to its top. */
  scrollListToStart: () => void;
}

/** The shortcut boards' state beyond what both boards share: the walkthrough's views and the scrolls. */
export class GridShortcutsPageState extends BoardPageState<ShortcutGroupModel> {
  /**
   * A view and the step pointing at it must use the same key object, so the set is made once and
   * kept for the life of this state.
   */
  readonly keys: GridShortcutsTutorialKeys = {
    help: new ViewKey(),
    add: new ViewKey(),
    edit: new ViewKey(),
    groupEdit: new ViewKey(),
    groupDelete: new ViewKey(),
    drag: new ViewKey(),
    firstShortcut: new ViewKey(),
    newShortcut: new ViewKey(),
  };

  /**
   * Null while no row has put its scroller here, so every reader has to check.
   */
  readonly rowScroller: { current: RowScroller | null } = { current: null };

  /**
   * Adds the preference key that the deps type leaves out, so callers cannot choose it; the deps
   * are also kept here for the list scroll.
   */
  constructor(private readonly shortcutDeps: GridShortcutsPageDeps) {
    super({ ...shortcutDeps, firstRunKey: FIRST_RUN_TUTORIAL_SHORTCUTS_PREFERENCE });
  }

  override tutorialSteps(localization: Localization, firstRun: boolean): TargetFocus[] {
    // Texts are looked up by name: 'add_group' reads `tutorial_shortcut_title_add_group` and its
    // description twin. A missing text becomes an empty string.
    const step = (name: string, key: ViewKey, align: TargetFocus['align'], onNext?: () => void) =>
      TutorialCoachMarkUtil.simpleTargetFocus(
        localization.get(`tutorial_shortcut_description_${name}`) ?? '',
        key,
        align,
        localization.get(`tutorial_shortcut_title_${name}`) ?? '',
        { onNext },
      );
    const { keys } = this;
    // The group edit, group delete and drag steps sit between two toggles of edit mode, one after
    // 'edit_groups' and one after 'edit_shortcut'. Moving a step across either toggle changes the
    // mode its target is shown in.
    const steps = [
      step('click_shortcut', keys.firstShortcut, 'right'),
      step('add_group', keys.add, 'top'),
      step('edit_groups', keys.edit, 'top', this.toggleEditMode),
      step('edit_group_title', keys.groupEdit, 'left'),
      step('delete_group', keys.groupDelete, 'left'),
      step('edit_shortcut', keys.drag, 'right', () => {
        this.toggleEditMode();
        const row = this.rowScroller.current;
        if (!row) return;
        // The next step points at the new shortcut view, so the row goes to its end first and the
        // same scroll time is passed on for settling.
        row.scrollToEnd();
        this.settleFor(ROW_SCROLL_MS);
      }),
      step('add_shortcut', keys.newShortcut, 'bottom'),
    ];
    // A first run gets eight steps instead of seven, ending at the help icon.
    if (firstRun) {
      steps.push(
        TutorialCoachMarkUtil.simpleTargetFocus(
          localization.get('tutorial_repeat_description') ?? '',
          keys.help,
          'bottom',
          localization.get('tutorial_repeat_title') ?? '',
        ),
      );
    }
    return steps;
  }

  /** From the help icon, the list of groups and the first row start from their beginning. */
  protected override async beforeTutorial(firstRun: boolean): Promise<void> {
    if (firstRun) return;
    this.shortcutDeps.scrollListToStart();
    this.rowScroller.current?.scrollToStart();
  }
}
