import type { Timers } from '../../utils/timers';

/** How long a move between messages takes; arrows and flings are ignored meanwhile. */
export const STEP_DURATION_MS = 500;
/** Release speeds below this (points per ms) are no fling, as a finger lifted at rest. */
export const FLING_DEAD_ZONE = 0.05;

/** Moves the list of pages to an offset: over a step's time, or at once. */
export type ListMover = (offset: number, animated: boolean) => void;

/** What the view is drawn from: the page it shows and how many there are. */
export interface HorizontalChatMessageLook {
  readonly index: number;
  readonly count: number;
}

/**
 * Which message of the landscape view is shown, and the moves between them. A move changes `index` and
 * `offset` at once; the view is drawn again when it ends, so the arrows follow from then on.
 */
export class HorizontalChatMessageState {
  index = 0;
  offset = 0;
  animating = false;

  private count = 0;
  private screenHeight = 0;
  private stepTimer: unknown;
  private look: HorizontalChatMessageLook = { index: 0, count: 0 };
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly timers: Timers,
    private readonly moveList: ListMover,
  ) {}

  get snapshot(): HorizontalChatMessageLook {
    return this.look;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  get lastIndex(): number {
    return this.count - 1;
  }

  /**
   * New messages extend the list and leave the shown one in place. A turned screen keeps the message and
   * takes the new height; a conversation emptied under the view goes back to its last message.
   */
  layout(count: number, screenHeight: number): void {
    const index = Math.max(0, Math.min(this.index, count - 1));
    const moved = index !== this.index || screenHeight !== this.screenHeight;
    this.count = count;
    this.screenHeight = screenHeight;
    if (moved) {
      this.cancelStep();
      this.index = index;
      this.offset = index * screenHeight;
      this.moveList(this.offset, false);
    }
    this.refresh();
  }

  /** The up arrow. */
  swipeUp(): void {
    if (this.animating || this.index === 0) return;
    this.move(-1);
  }

  /** The down arrow. */
  swipeDown(): void {
    if (this.animating || this.index >= this.lastIndex) return;
    this.move(1);
  }

  /** The end of a vertical drag, by its speed; upwards (negative) brings the next message. */
  onVerticalDragEnd(velocity: number): void {
    if (Math.abs(velocity) < FLING_DEAD_ZONE) return;
    if (velocity < 0) this.swipeDown();
    else this.swipeUp();
  }

  dispose(): void {
    this.cancelStep();
    this.listeners.clear();
  }

  private move(step: 1 | -1): void {
    this.offset += step * this.screenHeight;
    this.moveList(this.offset, true);
    this.index += step;
    this.animating = true;
    this.stepTimer = this.timers.setTimeout(() => {
      this.stepTimer = undefined;
      this.animating = false;
      this.refresh();
    }, STEP_DURATION_MS);
  }

  private cancelStep(): void {
    if (this.stepTimer !== undefined) this.timers.clearTimeout(this.stepTimer);
    this.stepTimer = undefined;
    this.animating = false;
  }

  private refresh(): void {
    if (this.look.index === this.index && this.look.count === this.count) return;
    this.look = { index: this.index, count: this.count };
    for (const listener of [...this.listeners]) listener();
  }
}
