import type { Localization } from '../../configs/localizations/localization';
import type { Preferences } from '../../platform/preferences/preferences-cache';
import type { Timers } from '../../utils/timers';
import { unawaited } from '../../utils/unawaited';
import type {
  MeasurableView,
  TargetFocus,
  TutorialCoachMark,
} from '../../widgets/overlays/tutorial-coach-mark';
import { USING_ORGANIZATION_DOCUMENTS_PREFERENCE } from '../../configs/preference-keys';

/** After the groups are first drawn, before the first-run walkthrough. */
export const FIRST_RUN_TUTORIAL_DELAY_MS = 800;
/** After edit mode is left, before the walkthrough that asked for it. */
export const TUTORIAL_AFTER_EDIT_MS = 600;

/** The longest of the rows' moves when edit mode changes (their controls and drag strips). */
export const MODE_MOVE_MS = 250;
/** Between two looks at a walkthrough step's view, while it is still coming or moving. */
export const TARGET_LOOK_MS = 100;
/** How long a walkthrough step waits for its view to stand still before it is decided on. */
export const TARGET_WAIT_MS = 2000;

/** What a board page puts on top of itself. */
export interface BoardPageViews {
  /** The texts of the language shown. */
  readonly localization: Localization;
  /**
   * Puts a walkthrough on screen; `onFinish` runs when it goes, `afterStep` between a step's action and the
   * next step.
   */
  showTutorial(
    targets: readonly TargetFocus[],
    onFinish: () => void,
    afterStep: (go: () => void) => void,
  ): TutorialCoachMark;
  /** A dropped order did not reach the store. */
  showOrderNotSaved(): void;
}

export interface BoardPageDeps<G> {
  /** Asks the containers for the groups and the user. */
  load: () => void;
  /** The preference that is absent until the page's walkthrough has run once. */
  firstRunKey: string;
  timers: Timers;
  preferences: () => Promise<Preferences>;
  /**
   * Saves every group with its place and has the store reload; resolves with whether the store now holds
   * the dropped order.
   */
  saveOrder: (ordered: readonly G[]) => Promise<boolean>;
  /** Fetches what edit mode draws with; the walkthrough goes into edit mode. */
  prepareEditMode: () => Promise<void>;
}

/** What the page's frame uses of its state, whatever its groups. */
export interface BoardPage {
  readonly helpIcon: boolean;
  readonly tutorial: { readonly current: TutorialCoachMark | null };
  attach(redraw: () => void, views: BoardPageViews): void;
  open(): void;
  close(): void;
  onUserConfiguration(tutorial: boolean | undefined): void;
  showTutorial(): Promise<void>;
  /** Every drawing of the page has reached the screen. */
  onDrawn(): void;
}

/**
 * What the pictogram and shortcut boards share: the organization's boards, the help icon, edit mode, the
 * first-run walkthrough and a dropped order of groups. The page draws from it and calls into it; work that
 * ends after the page went changes nothing on screen.
 */
export abstract class BoardPageState<G> implements BoardPage {
  editMode = false;
  organizationDocuments = false;
  helpIcon = false;
  tutorialShowing = false;
  /** The overlay last shown, for the back button. */
  readonly tutorial: { current: TutorialCoachMark | null } = { current: null };

  /** From a drop until the store has answered, the page shows its own order. */
  private dropped: readonly G[] | null = null;
  private firstRunChecked = false;
  private afterDraw: (() => void)[] = [];
  /** How long the moves started by a walkthrough step's action take. */
  private settleMs = 0;
  private editModeReady: Promise<void> | undefined;
  protected shown = false;
  protected redraw: () => void = () => {};
  protected views: BoardPageViews | undefined;

  constructor(protected readonly deps: BoardPageDeps<G>) {}

  attach(redraw: () => void, views: BoardPageViews): void {
    this.redraw = redraw;
    this.views = views;
  }

  /** The opening reads; none is waited for. */
  open(): void {
    this.shown = true;
    this.deps.load();
    unawaited(this.checkIfUsingOrganizationDocuments());
  }

  close(): void {
    this.shown = false;
    this.afterDraw = [];
    // An overlay left standing would cover the next page.
    this.tutorial.current?.skip();
    this.redraw = () => {};
    this.views = undefined;
  }

  /** The user's configuration decides the help icon. */
  onUserConfiguration(tutorial: boolean | undefined): void {
    this.helpIcon = tutorial === true;
    this.redraw();
  }

  /** The groups shown: the dropped order while it is being saved, else the loaded list. */
  groupsOf(loaded: readonly G[]): readonly G[] {
    return this.dropped ?? loaded;
  }

  toggleEditMode = (): void => {
    this.editMode = !this.editMode;
    this.settleFor(MODE_MOVE_MS);
    this.redraw();
  };

  onDrawn(): void {
    const waiting = this.afterDraw;
    this.afterDraw = [];
    for (const run of waiting) run();
  }

  /** Runs `run` once the page has drawn again. */
  afterNextDraw(run: () => void): void {
    this.afterDraw.push(run);
    this.redraw();
  }

  /** Every load of the groups; the first one may start the walkthrough. */
  onGroupsLoaded(): void {
    unawaited(
      this.checkIfFirstRun().catch((error: unknown) => console.log(`error checking tutorial: ${error}`)),
    );
  }

  async checkIfFirstRun(): Promise<void> {
    if (this.firstRunChecked) return;
    this.firstRunChecked = true;
    const preferences = await this.deps.preferences();
    if (preferences.getBool(this.deps.firstRunKey) !== undefined) return;
    await this.wait(FIRST_RUN_TUTORIAL_DELAY_MS);
    if (!this.shown) return;
    await this.showTutorial();
    unawaited((await this.deps.preferences()).setBool(this.deps.firstRunKey, false));
  }

  /** Edit mode is left first; the walkthrough comes once the board has settled without it. */
  async showTutorial(): Promise<void> {
    this.tutorialShowing = true;
    if (this.editMode) {
      this.editMode = false;
      this.redraw();
      await this.wait(TUTORIAL_AFTER_EDIT_MS);
      if (!this.shown) return;
    }
    const firstRun = (await this.deps.preferences()).getBool(this.deps.firstRunKey) === undefined;
    if (!this.shown) return;
    await this.beforeTutorial(firstRun);
    const views = this.views;
    if (!this.shown || !views) return;
    this.settleMs = 0;
    this.tutorial.current = views.showTutorial(
      this.tutorialSteps(views.localization, firstRun),
      () => {
        this.tutorialShowing = false;
        this.afterTutorial();
      },
      (go) => this.afterStep(go),
    );
  }

  /**
   * Between a step's action and the next step: the page draws what the action changed, the moves it
   * started end, and the next view stands still (rows drawn anew for edit mode come a moment later).
   */
  private afterStep(go: () => void): void {
    const ready = this.prepareEditMode();
    this.afterNextDraw(() => {
      const settle = this.settleMs;
      this.settleMs = 0;
      unawaited(
        (async () => {
          // Edit mode's rows are drawn anew once the library comes: its views are looked for after that.
          if (this.editMode) await ready;
          if (settle > 0) await this.wait(settle);
          await this.nextTargetStill();
          if (this.shown) go();
        })(),
      );
    });
  }

  /**
   * The walkthrough goes into edit mode a few steps on: what it draws with is fetched once the person goes
   * past the first step, so a walkthrough skipped at once leaves the drag library unloaded (it holds more
   * memory than the rest of the board).
   */
  private prepareEditMode(): Promise<void> {
    return (this.editModeReady ??= this.deps
      .prepareEditMode()
      .catch((error: unknown) => console.log(`edit mode not ready: ${error}`)));
  }

  private async nextTargetStill(): Promise<void> {
    let last: string | undefined;
    for (let waited = 0; waited < TARGET_WAIT_MS && this.shown; waited += TARGET_LOOK_MS) {
      const view = this.tutorial.current?.target?.targetKey.current;
      const rect = view ? await this.measure(view) : undefined;
      if (rect !== undefined && rect === last) return;
      last = rect;
      await this.wait(TARGET_LOOK_MS);
    }
  }

  /** The view's place in the window, or undefined while it has no size or gives no answer. */
  private measure(view: MeasurableView): Promise<string | undefined> {
    return new Promise((resolve) => {
      this.deps.timers.setTimeout(() => resolve(undefined), TARGET_LOOK_MS);
      try {
        view.measureInWindow((x, y, width, height) =>
          resolve(width > 0 && height > 0 ? [x, y, width, height].join() : undefined),
        );
      } catch {
        resolve(undefined);
      }
    });
  }

  /** An action moved something on screen for this long. */
  protected settleFor(ms: number): void {
    this.settleMs = Math.max(this.settleMs, ms);
  }

  /** A group was dropped at a new place: shown at once, saved, and put back if the store did not take it. */
  drop(ordered: readonly G[]): void {
    this.dropped = ordered;
    this.redraw();
    unawaited(
      (async () => {
        const saved = await this.deps.saveOrder(ordered);
        if (!this.shown) return;
        this.dropped = null;
        this.redraw();
        if (!saved) this.views?.showOrderNotSaved();
      })(),
    );
  }

  async checkIfUsingOrganizationDocuments(): Promise<void> {
    try {
      const preferences = await this.deps.preferences();
      if (this.shown && preferences.getBool(USING_ORGANIZATION_DOCUMENTS_PREFERENCE) === true) {
        this.organizationDocuments = true;
        this.redraw();
      }
    } catch {
      // The flag stays as it was.
    }
  }

  /** The page's walkthrough, with the repeat step on a first run. */
  abstract tutorialSteps(localization: Localization, firstRun: boolean): TargetFocus[];

  /** What the page puts in place before its walkthrough looks for its views. */
  protected async beforeTutorial(_firstRun: boolean): Promise<void> {}

  protected afterTutorial(): void {}

  protected wait(ms: number): Promise<void> {
    return new Promise<void>((resolve) => this.deps.timers.setTimeout(resolve, ms));
  }
}
