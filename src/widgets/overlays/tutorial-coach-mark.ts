import { systemTimers, type Timers } from '../../utils/timers';

/** Where a step's explanation stands against its highlighted view. */
export type ContentAlign = 'top' | 'bottom' | 'left' | 'right';

/** What a step needs of its view: where it is in the window, as the view system reports it. */
export interface MeasurableView {
  measureInWindow(callback: (x: number, y: number, width: number, height: number) => void): void;
}

/** The view to highlight: a ref that a page sets on the view, empty while the view is not mounted. */
export interface TargetKey {
  readonly current: MeasurableView | null;
}

/** One step of a walkthrough. */
export interface TargetFocus {
  readonly targetKey: TargetKey;
  readonly shape: 'circle';
  readonly title: string;
  readonly description: string;
  readonly align: ContentAlign;
  /** Run when the person taps the highlighted view, before the next step comes. */
  readonly onNext?: () => void;
}

export interface TargetRect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** `moving` while the highlight goes to the next view (the skip label is hidden then), `shown` once there. */
export type TutorialPhase = 'moving' | 'shown' | 'finished';

/** How long the highlight takes to go from one view to the next. */
export const TUTORIAL_MOVE_MS = 300;
// A view removed while it is measured never answers; the walkthrough must not stay over the app for ever.
export const TUTORIAL_MEASURE_TIMEOUT_MS = 1000;

type Listener = () => void;

/** The window that a step's view must lie in to be highlighted. */
export type ScreenBounds = () => { width: number; height: number };

export interface TutorialCoachMarkOptions {
  /**
   * A step whose view is not on screen when its turn comes (not there at all, never measured, or outside the
   * window) is passed over instead of ending the walkthrough.
   */
  skipMissingTargets?: boolean;
  /**
   * Runs `go` once the page has drawn what the previous step's action changed, so that the next step is
   * decided on the new screen; without it the next step is decided at once.
   */
  afterStepAction?: (go: () => void) => void;
  /** The window; without it any measured view with a size counts as on screen. */
  screen?: ScreenBounds;
  /** The skip label stands at the bottom, for pages whose top corner holds a button (the side menu's). */
  skipAtBottom?: boolean;
}

/**
 * A walkthrough in progress: which step is highlighted and where its view is. A step whose view is not on
 * screen ends the walkthrough as the skip label does (the finish action runs, then the overlay goes), or,
 * with `skipMissingTargets`, is passed over, so that a board without groups or with a row scrolled away
 * still shows the other steps.
 */
export class TutorialCoachMark {
  private step = 0;
  private currentPhase: TutorialPhase = 'moving';
  private rect: TargetRect | null = null;
  private measuring = 0;
  private pending: unknown[] = [];
  private removeView: (() => void) | null = null;
  private changes = 0;
  private readonly listeners = new Set<Listener>();

  constructor(
    readonly targets: readonly TargetFocus[],
    private readonly onFinish: () => void,
    private readonly timers: Timers = systemTimers,
    private readonly options: TutorialCoachMarkOptions = {},
  ) {}

  get index(): number {
    return this.step;
  }

  get phase(): TutorialPhase {
    return this.currentPhase;
  }

  /** Grows at every change, for views that draw the walkthrough. */
  get revision(): number {
    return this.changes;
  }

  get skipAtBottom(): boolean {
    return this.options.skipAtBottom === true;
  }

  get isShowing(): boolean {
    return this.currentPhase !== 'finished';
  }

  get target(): TargetFocus | undefined {
    return this.targets[this.step];
  }

  /** Where the highlighted view is; null until the first step's view has been measured. */
  get targetRect(): TargetRect | null {
    return this.rect;
  }

  /** Starts at the first step; `present` puts the overlay on screen and returns its remover. */
  start(present: (mark: TutorialCoachMark) => () => void): void {
    this.removeView = present(this);
    this.locate();
  }

  /** The person tapped the highlighted view. */
  next(): void {
    if (this.currentPhase !== 'shown') return;
    this.target?.onNext?.();
    if (this.currentPhase !== 'shown') return;
    this.step += 1;
    this.setPhase('moving');
    const { afterStepAction } = this.options;
    if (!afterStepAction) {
      this.locate();
      return;
    }
    const step = this.step;
    afterStepAction(() => {
      if (this.step === step && this.currentPhase === 'moving') this.locate();
    });
  }

  /** The skip label; also what ends the walkthrough after its last step. */
  skip(): void {
    this.finish();
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  private locate(): void {
    const target = this.target;
    if (!target) {
      this.finish();
      return;
    }
    const view = target.targetKey.current;
    if (!view) {
      this.passOver();
      return;
    }
    const ticket = ++this.measuring;
    this.later(TUTORIAL_MEASURE_TIMEOUT_MS, () => {
      if (ticket === this.measuring) this.passOver();
    });
    try {
      view.measureInWindow((x, y, width, height) => {
        if (ticket !== this.measuring || this.currentPhase === 'finished') return;
        this.measuring += 1;
        this.cancelPending();
        const rect = { x, y, width, height };
        if (
          ![x, y, width, height].every(Number.isFinite) ||
          (this.options.skipMissingTargets && !this.onScreen(rect))
        ) {
          this.passOver();
          return;
        }
        this.rect = rect;
        this.setPhase('moving');
        this.later(TUTORIAL_MOVE_MS, () => this.setPhase('shown'));
      });
    } catch (error) {
      console.warn('Tutorial target could not be measured:', error);
      this.passOver();
    }
  }

  /** The current step's view is not on screen: on to the next step without its action, or the end. */
  private passOver(): void {
    if (this.currentPhase === 'finished') return;
    if (!this.options.skipMissingTargets) {
      this.finish();
      return;
    }
    this.cancelPending();
    this.measuring += 1;
    this.step += 1;
    this.locate();
  }

  private onScreen(rect: TargetRect): boolean {
    if (rect.width <= 0 || rect.height <= 0) return false;
    const screen = this.options.screen?.();
    if (!screen) return true;
    return (
      rect.x + rect.width > 0 && rect.y + rect.height > 0 && rect.x < screen.width && rect.y < screen.height
    );
  }

  private finish(): void {
    if (this.currentPhase === 'finished') return;
    this.cancelPending();
    this.measuring += 1;
    this.setPhase('finished');
    try {
      this.onFinish();
    } finally {
      this.removeView?.();
      this.removeView = null;
    }
  }

  private later(ms: number, run: () => void): void {
    this.pending.push(this.timers.setTimeout(run, ms));
  }

  private cancelPending(): void {
    for (const handle of this.pending) this.timers.clearTimeout(handle);
    this.pending = [];
  }

  private setPhase(phase: TutorialPhase): void {
    this.currentPhase = phase;
    this.changes += 1;
    for (const listener of [...this.listeners]) listener();
  }
}
