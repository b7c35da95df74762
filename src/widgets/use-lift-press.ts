import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Platform, type GestureResponderEvent, type PointerEvent as ViewPointerEvent } from 'react-native';

/** Under the smallest tap slop of the phones' browsers: a finger that moved less is still a tap. */
export const TAP_SLOP_PX = 8;
/** Under the shortest long-press time of the phones' browsers: a press held less is still a tap. */
export const TAP_HOLD_MS = 400;
/** How long after a press taken at its lift the browser's click is taken for the same press. */
export const CLICK_AFTER_LIFT_MS = 1000;

/** What the lift needs of a pointer event. */
export interface PointerSample {
  pointerId: number;
  isPrimary: boolean;
  button: number;
  clientX: number;
  clientY: number;
  timeStamp: number;
}

export interface ViewBox {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/**
 * One view's presses followed from the pointer going down to its lift. A lift is taken as the press only
 * when the browser is sure to answer it with a click on the view: the first pointer, its main button,
 * held and moved less than a tap allows, lifted over the view, neither cancelled (a scrolled row) nor
 * joined by another finger. That click is then passed over. Every other press is left to the click, as
 * before: a long press, a finger moved off, a keyboard's press.
 */
export class LiftPress {
  private down: PointerSample | undefined;
  private liftedAt: number | undefined;

  /** The pointer went down on the view; false when this press is left to the click. */
  begin(event: PointerSample): boolean {
    this.liftedAt = undefined;
    this.down = event.isPrimary && event.button === 0 ? event : undefined;
    return this.down !== undefined;
  }

  /** Any pointer moved or went down; false once the press is no longer a tap. */
  follow(event: PointerSample, type: 'move' | 'down'): boolean {
    const down = this.down;
    if (down === undefined) return false;
    if (event.pointerId !== down.pointerId) {
      // A second finger makes it a gesture of two.
      if (type === 'down') this.down = undefined;
    } else if (moved(down, event) > TAP_SLOP_PX) {
      this.down = undefined;
    }
    return this.down !== undefined;
  }

  cancel(): void {
    this.down = undefined;
  }

  /** A pointer was lifted: true when it is this press's tap, taken now. */
  lift(event: PointerSample, box: ViewBox): boolean {
    const down = this.down;
    if (down === undefined || event.pointerId !== down.pointerId) return false;
    this.down = undefined;
    if (event.timeStamp - down.timeStamp >= TAP_HOLD_MS || moved(down, event) > TAP_SLOP_PX) return false;
    const { left, top, right, bottom } = box;
    const over =
      event.clientX >= left && event.clientX <= right && event.clientY >= top && event.clientY <= bottom;
    if (over) this.liftedAt = event.timeStamp;
    return over;
  }

  /** The browser's click at `timeStamp`: true when it is the click of a press already taken at its lift. */
  clickOfLift(timeStamp: number): boolean {
    const at = this.liftedAt;
    this.liftedAt = undefined;
    return at !== undefined && timeStamp - at < CLICK_AFTER_LIFT_MS;
  }
}

function moved(from: PointerSample, to: PointerSample): number {
  return Math.hypot(to.clientX - from.clientX, to.clientY - from.clientY);
}

export interface LiftPressHandlers {
  onPress: (event?: GestureResponderEvent) => void;
  onPointerDown?: (event: ViewPointerEvent) => void;
}

type EventSource = Pick<EventTarget, 'addEventListener' | 'removeEventListener'>;
type Listener = [type: string, listener: (event: Event) => void];

/** The window's listeners of the press under way. */
class PressListeners {
  private on: EventSource | undefined;
  private listeners: Listener[] = [];

  listen(on: EventSource, listeners: Listener[]): void {
    this.stop();
    this.on = on;
    this.listeners = listeners;
    for (const [type, listener] of listeners) on.addEventListener(type, listener, true);
  }

  stop(): void {
    for (const [type, listener] of this.listeners) this.on?.removeEventListener(type, listener, true);
    this.listeners = [];
  }
}

/**
 * A Pressable's press taken as the finger lifts, on the web. There react-native-web presses at the
 * browser's click, which comes after the lift's own updates and, from a phone's touch, only once the
 * browser has handled the touch's end. The lift is heard on the window before anything else, so that what
 * the press says starts before whatever else the lift sets off. Off the web, or when not `enabled`, the
 * press stays the Pressable's own.
 */
export function useLiftPress(
  onPress: () => void,
  {
    enabled = true,
    os = Platform.OS,
    events,
  }: {
    enabled?: boolean;
    os?: string;
    events?: EventSource;
  } = {},
): LiftPressHandlers {
  const latest = useRef(onPress);
  // The press acts on what is drawn when the finger lifts, not when it went down.
  useLayoutEffect(() => {
    latest.current = onPress;
  });
  const [press] = useState(() => new LiftPress());
  const [listening] = useState(() => new PressListeners());
  useEffect(() => () => listening.stop(), [listening]);
  if (os !== 'web' || !enabled) return { onPress };

  return {
    onPointerDown: (event) => {
      listening.stop();
      const down = event.nativeEvent as unknown as PointerSample;
      if (!press.begin(down)) return;
      // Read now: at the lift the browser's own changes of the pressed state would make it a style recalculation.
      const box = (event.currentTarget as unknown as Element).getBoundingClientRect();
      const ours = (e: Event) => (e as globalThis.PointerEvent).pointerId === down.pointerId;
      const follow = (type: 'move' | 'down') => (e: Event) => {
        if (!press.follow(e as globalThis.PointerEvent, type)) listening.stop();
      };
      const cancel = () => {
        press.cancel();
        listening.stop();
      };
      listening.listen(events ?? window, [
        [
          'pointerup',
          (e) => {
            if (!ours(e)) return;
            // The press first; the lift has ended the press, so the listeners still there do nothing.
            if (press.lift(e as globalThis.PointerEvent, box)) latest.current();
            listening.stop();
          },
        ],
        ['pointermove', follow('move')],
        ['pointerdown', follow('down')],
        ['pointercancel', (e) => ours(e) && cancel()],
        // A touch held long enough for the browser's menu is no tap.
        ['contextmenu', cancel],
      ]);
    },
    onPress: (event) => {
      if (press.clickOfLift(event?.timeStamp ?? Number.NaN)) return;
      latest.current();
    },
  };
}
