import { useRef } from 'react';
import { type GestureResponderEvent, Platform } from 'react-native';

const LIFT_EVENTS = new Set(['touchend', 'mouseup', 'pointerup']);
/** How long after a press taken at the lift the browser's click is taken for the same press. */
export const CLICK_AFTER_LIFT_MS = 1000;

export interface LiftPressHandlers {
  /**
   * Pressed from the touch on: a tap quicker than the usual delay would be marked pressed at the lift, and
   * that redraw would be taken before the speech.
   */
  delayPressIn?: number;
  onPressOut?: (event: GestureResponderEvent) => void;
  onPress: () => void;
}

/**
 * A button's press taken when the finger lifts, on the web. There the button otherwise answers the
 * browser's click, which comes only after the focus has left the text field and the page has been drawn
 * again for it. The click of the same press is then passed over; a click alone (the keyboard's) presses.
 */
export function usePressAtLift(
  onPress: () => void,
  { os = Platform.OS, now = Date.now }: { os?: string; now?: () => number } = {},
): LiftPressHandlers {
  const liftedAt = useRef<number | undefined>(undefined);
  if (os !== 'web') return { onPress };
  return {
    delayPressIn: 0,
    onPressOut: (event) => {
      // A press that ends otherwise (moved away, cancelled) sends nothing.
      if (!LIFT_EVENTS.has((event.nativeEvent as unknown as { type?: string }).type ?? '')) return;
      liftedAt.current = now();
      onPress();
    },
    onPress: () => {
      const at = liftedAt.current;
      liftedAt.current = undefined;
      if (at !== undefined && now() - at < CLICK_AFTER_LIFT_MS) return;
      onPress();
    },
  };
}
