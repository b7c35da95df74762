import { Dimensions } from 'react-native';

import { systemTimers, type Timers } from '../../utils/timers';
import { overlayStore } from './overlay-host';
import {
  type ContentAlign,
  type TargetFocus,
  type TargetKey,
  TutorialCoachMark,
  type TutorialCoachMarkOptions,
} from './tutorial-coach-mark';
import { TutorialOverlayView } from './tutorial-overlay-view';

/** What the callers pass as their view context; the walkthrough stands over the whole app. */
export type TutorialContext = unknown;

/** First-run walkthroughs that highlight one view after another with an explanation. */
export class TutorialCoachMarkUtil {
  /** Replaced by tests that drive time. */
  static timers: Timers = systemTimers;

  static simpleTargetFocus(
    description: string,
    targetKey: TargetKey,
    align: ContentAlign,
    title: string,
    options: { onNext?: () => void } = {},
  ): TargetFocus {
    return { targetKey, shape: 'circle', title, description, align, onNext: options.onNext };
  }

  /** Shows the walkthrough at once and returns it; `onFinish` runs after the last step or a skip. */
  static showTutorialCoachMark(
    _context: TutorialContext,
    onFinish: () => void,
    targets: readonly TargetFocus[],
    options?: TutorialCoachMarkOptions,
  ): TutorialCoachMark {
    const mark = new TutorialCoachMark(targets, onFinish, TutorialCoachMarkUtil.timers, {
      screen: () => Dimensions.get('window'),
      ...options,
    });
    mark.start((shown) => {
      const entry = overlayStore.insert(() => <TutorialOverlayView mark={shown} />);
      return () => entry.remove();
    });
    return mark;
  }
}
