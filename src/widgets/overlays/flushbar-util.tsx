import { systemTimers, type Timers } from '../../utils/timers';
import {
  Flushbar,
  FLUSHBAR_DEFAULT_BACKGROUND,
  type FlushbarPosition,
  type FlushbarPresenter,
} from './flushbar';
import { FlushbarView } from './flushbar-view';
import { overlayStore } from './overlay-host';

/**
 * What the callers pass as their view context. Bars stand over the whole app in the one overlay host, so
 * nothing is read from it.
 */
export type FlushbarContext = unknown;

export const FLUSHBAR_DELAY_MS = 250;
export const FLUSHBAR_DURATION_MS = 5000;
export const FLUSHBAR_ERROR_BACKGROUND = 0xffe53935;

const present: FlushbarPresenter = (bar) => overlayStore.insert(() => <FlushbarView bar={bar} />);

/** The short notices of the app. Each call makes its own bar: nothing is queued or merged. */
export class FlushbarUtil {
  /** Replaced by tests that drive time. */
  static timers: Timers = systemTimers;

  static showInfoFlushbar(
    context: FlushbarContext,
    message: string,
    options: { backgroundColor?: number; position?: FlushbarPosition } = {},
  ): void {
    const bar = new Flushbar({
      message,
      backgroundColor: options.backgroundColor ?? FLUSHBAR_DEFAULT_BACKGROUND,
      durationMs: FLUSHBAR_DURATION_MS,
      position: options.position,
    });
    FlushbarUtil.showFlushbar(context, bar);
  }

  /** Returns the bar before it is visible, so that the caller can ask it later whether it is showing. */
  static showErrorFlushbar(context: FlushbarContext, message: string): Flushbar {
    const bar = new Flushbar({
      message,
      backgroundColor: FLUSHBAR_ERROR_BACKGROUND,
      durationMs: FLUSHBAR_DURATION_MS,
    });
    FlushbarUtil.showFlushbar(context, bar);
    return bar;
  }

  static showFlushbar(_context: FlushbarContext, bar: Flushbar): void {
    const timers = FlushbarUtil.timers;
    timers.setTimeout(() => bar.show(present, timers), FLUSHBAR_DELAY_MS);
  }
}
