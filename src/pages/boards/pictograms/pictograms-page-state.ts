import type { View } from 'react-native';

import type { Localization } from '../../../configs/localizations/localization';
import type { PictogramGroupModel } from '../../../models/pictogram-group-model';
import { unawaited } from '../../../utils/unawaited';
import type { TargetFocus } from '../../../widgets/overlays/tutorial-coach-mark';
import { ViewKey } from '../../../widgets/overlays/view-key';
import { BoardPageState, type BoardPageDeps } from '../board-page-state';
import { ROW_SCROLL_MS, type RowScroller } from '../use-row-scroller';
import { pictogramsTutorialSteps, type PictogramsTutorialKeys } from './pictograms-tutorial';
import { FIRST_RUN_TUTORIAL_PICTOGRAMS_PREFERENCE } from '../../../configs/preference-keys';

/** The floating control, by the page's mode; none on an organization's boards. */
export type PictogramsFloating = 'none' | 'minimize' | 'lock' | 'edit' | 'menu';

export interface PictogramsPageDeps extends Omit<BoardPageDeps<PictogramGroupModel>, 'firstRunKey'> {
  /** Some stored pictogram is one of the built-in pictures. */
  existsAssetPictogram: () => Promise<boolean>;
}

/**
 * The pictogram boards' state beyond what both boards share: the lock and minimize modes, the floating
 * menu and the credits icon.
 */
export class PictogramsPageState extends BoardPageState<PictogramGroupModel> {
  lockMode = false;
  minimize = false;
  menuOpen = false;
  creditsIcon = false;

  readonly keys = {
    firstPictogram: new ViewKey(),
    newPictogram: new ViewKey(),
    add: new ViewKey(),
    edit: new ViewKey(),
    lock: new ViewKey(),
    drag: new ViewKey(),
    groupEdit: new ViewKey(),
    groupDelete: new ViewKey(),
    help: new ViewKey(),
  } satisfies PictogramsTutorialKeys;
  readonly rowScroller: { current: RowScroller | null } = { current: null };

  constructor(private readonly pictogramDeps: PictogramsPageDeps) {
    super({ ...pictogramDeps, firstRunKey: FIRST_RUN_TUTORIAL_PICTOGRAMS_PREFERENCE });
  }

  override open(): void {
    super.open();
    unawaited(this.checkIfExistsAssets());
  }

  get floating(): PictogramsFloating {
    if (this.organizationDocuments) return 'none';
    if (this.minimize) return 'minimize';
    if (this.lockMode) return 'lock';
    if (this.editMode) return 'edit';
    return 'menu';
  }

  toggleLockMode = (): void => {
    this.lockMode = !this.lockMode;
    this.redraw();
  };

  toggleMinimizeMode = (): void => {
    this.minimize = !this.minimize;
    this.redraw();
  };

  toggleMenu = (): void => {
    this.menuOpen = !this.menuOpen;
    // The menu offers edit mode: what it draws with comes while the user chooses, so that the rows are not
    // drawn again under a scroll already begun.
    if (this.menuOpen) unawaited(this.pictogramDeps.prepareEditMode().catch(() => undefined));
    this.redraw();
  };

  closeMenu = (): void => {
    this.menuOpen = false;
    this.redraw();
  };

  /** The floating menu tells its entries' views as they come and go. */
  onMenuTarget = (name: string, view: View | null): void => {
    const keys: Record<string, ViewKey | undefined> = {
      add: this.keys.add,
      edit: this.keys.edit,
      lock: this.keys.lock,
    };
    const key = keys[name];
    key?.ref(view);
  };

  override tutorialSteps(localization: Localization, firstRun: boolean): TargetFocus[] {
    return pictogramsTutorialSteps(
      localization,
      this.keys,
      {
        scrollToEnd: () => this.scrollRow((row) => row.scrollToEnd()),
        scrollToStart: () => this.scrollRow((row) => row.scrollToStart()),
        toggleEditMode: this.toggleEditMode,
      },
      firstRun,
    );
  }

  private scrollRow(move: (row: RowScroller) => void): void {
    const row = this.rowScroller.current;
    if (!row) return;
    move(row);
    this.settleFor(ROW_SCROLL_MS);
  }

  async checkIfExistsAssets(): Promise<void> {
    try {
      const exists = await this.pictogramDeps.existsAssetPictogram();
      if (!this.shown) return;
      this.creditsIcon = exists;
      this.redraw();
    } catch {
      // The icon stays as it was.
    }
  }

  /** The menu's entries are the targets of the add, edit and lock steps. */
  protected override async beforeTutorial(): Promise<void> {
    this.menuOpen = true;
    // The entries are drawn before the walkthrough looks for them.
    await new Promise<void>((resolve) => this.afterNextDraw(resolve));
  }

  protected override afterTutorial(): void {
    if (this.shown) this.closeMenu();
  }
}
