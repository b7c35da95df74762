import type { MeasurableView, TargetKey } from './tutorial-coach-mark';

/** A handle on a view the walkthroughs and hints find on screen; empty while the view is not mounted. */
export class ViewKey implements TargetKey {
  current: MeasurableView | null = null;
  /** The view's callback ref. */
  readonly ref = (view: MeasurableView | null): void => {
    this.current = view;
  };
}
