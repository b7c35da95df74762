import { useContext, useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type Animated as ReactNativeAnimated,
} from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { Localization } from '../../configs/localizations/localization';
import { argbToCss } from '../../configs/mirvex-color-theme';
import { MirvexColors } from '../../configs/mirvex-colors';
import { MirvexTextSize } from '../../configs/mirvex-text-size';
import { useOptionalLocalization } from '../localization-provider';
import { useDisplaySettings } from '../use-display-settings';
import {
  type ContentAlign,
  TUTORIAL_MOVE_MS,
  type TargetRect,
  type TutorialCoachMark,
} from './tutorial-coach-mark';
import { Animated } from '../animation/animated';

const SHADOW_OPACITY = 0.8;
/** Between the highlighted view and the edge of its circle. */
const FOCUS_PADDING = 10;
const EDGE = 20;

/** An ARGB colour with its alpha multiplied by `opacity`. */
function withOpacity(argb: number, opacity: number): number {
  const alpha = Math.round(((argb >>> 24) & 0xff) * opacity);
  return ((alpha << 24) | (argb & 0xffffff)) >>> 0;
}

interface Circle {
  cx: number;
  cy: number;
  r: number;
}

function circleAround(rect: TargetRect): Circle {
  return {
    cx: rect.x + rect.width / 2,
    cy: rect.y + rect.height / 2,
    r: Math.hypot(rect.width, rect.height) / 2 + FOCUS_PADDING,
  };
}

/**
 * The touch area of the highlighted view: the circle's square, cut to the screen. Reaching past the edge, a
 * focused area would have the browser scroll the overlay sideways to show it, shifting every text with it.
 */
export function targetPlace(c: Circle, screen: { width: number; height: number }) {
  const left = Math.max(0, c.cx - c.r);
  const top = Math.max(0, c.cy - c.r);
  const right = Math.min(screen.width, c.cx + c.r);
  const bottom = Math.min(screen.height, c.cy + c.r);
  return {
    left,
    top,
    width: Math.max(0, right - left),
    height: Math.max(0, bottom - top),
    borderRadius: c.r,
  };
}

// Less room than this on the asked side and the explanation would be cut off by the screen's edge.
const MIN_ROOM = 140;

/** The asked side, or the roomier opposite one when the explanation would not fit there. */
export function fittedAlign(
  align: ContentAlign,
  c: Circle,
  screen: { width: number; height: number },
): ContentAlign {
  const room = {
    top: c.cy - c.r,
    bottom: screen.height - (c.cy + c.r),
    left: c.cx - c.r,
    right: screen.width - (c.cx + c.r),
  };
  if (room[align] >= MIN_ROOM) return align;
  const vertical: ContentAlign = room.bottom >= room.top ? 'bottom' : 'top';
  if (align === 'top' || align === 'bottom') return room[vertical] > room[align] ? vertical : align;
  const opposite: ContentAlign = align === 'left' ? 'right' : 'left';
  return room[opposite] >= MIN_ROOM ? opposite : vertical;
}

function contentPlace(asked: ContentAlign, c: Circle, screen: { width: number; height: number }) {
  switch (fittedAlign(asked, c, screen)) {
    case 'top':
      return { bottom: screen.height - (c.cy - c.r) + FOCUS_PADDING, left: EDGE, right: EDGE };
    case 'left':
      return { right: screen.width - (c.cx - c.r) + FOCUS_PADDING, left: EDGE, top: c.cy - c.r };
    case 'right':
      return { left: c.cx + c.r + FOCUS_PADDING, right: EDGE, top: c.cy - c.r };
    default:
      return { top: c.cy + c.r + FOCUS_PADDING, left: EDGE, right: EDGE };
  }
}

function useTexts(): Localization {
  const localization = useOptionalLocalization();
  return useMemo(
    () => localization ?? new Localization({ languageCode: Localization.defaultDeviceLanguage().shortCode }),
    [localization],
  );
}

/**
 * The walkthrough: the screen under a shadow with a round hole over the highlighted view. The hole is a
 * circle with a border wide enough to cover the screen, so no drawing library is needed.
 */
export function TutorialOverlayView({ mark }: { mark: TutorialCoachMark }) {
  useDisplaySettings();
  useSyncExternalStore(
    (listener) => mark.subscribe(listener),
    () => mark.revision,
    () => mark.revision,
  );
  const screen = useWindowDimensions();
  const insets = useContext(SafeAreaInsetsContext);
  const localization = useTexts();
  const rect = mark.targetRect;
  const circle = rect ? circleAround(rect) : null;
  if (mark.phase === 'finished') return null;
  const shadow = argbToCss(withOpacity(MirvexColors.primaryBlue, SHADOW_OPACITY));
  const white = argbToCss(MirvexColors.white);
  const shown = mark.phase === 'shown' && circle !== null;
  const target = mark.target;
  // Wide enough that the border reaches every corner of the screen from any hole.
  const border = 2 * Math.hypot(screen.width, screen.height);

  return (
    <View style={styles.overlay} testID="tutorialOverlay">
      {circle ? (
        <Hole circle={circle} color={shadow} border={border} />
      ) : (
        <View testID="tutorialShadow" style={[StyleSheet.absoluteFill, { backgroundColor: shadow }]} />
      )}
      {shown && target ? (
        <>
          <Pressable
            testID="tutorialTarget"
            accessibilityRole="button"
            accessibilityLabel={target.title}
            onPress={() => mark.next()}
            style={[styles.target, targetPlace(circle, screen)]}
          />
          <View testID="tutorialContent" style={[styles.content, contentPlace(target.align, circle, screen)]}>
            <Text style={[styles.title, { color: white, fontSize: MirvexTextSize.weighSize(20) }]}>
              {target.title}
            </Text>
            <Text style={[styles.description, { color: white }]}>{target.description}</Text>
          </View>
          <Pressable
            testID="tutorialSkip"
            accessibilityRole="button"
            onPress={() => mark.skip()}
            style={[
              styles.skip,
              mark.skipAtBottom
                ? { bottom: (insets?.bottom ?? 0) + EDGE }
                : { top: (insets?.top ?? 0) + EDGE },
            ]}
          >
            <Text style={[styles.skipText, { color: white }]}>{localization.get('skip_tutorial')}</Text>
          </Pressable>
        </>
      ) : null}
    </View>
  );
}

/** The shadow with its hole; moves from one view to the next instead of jumping. */
function Hole({ circle, color, border }: { circle: Circle; color: string; border: number }) {
  useDisplaySettings();
  const [cx] = useState(() => new Animated.Value(circle.cx));
  const [cy] = useState(() => new Animated.Value(circle.cy));
  const [r] = useState(() => new Animated.Value(circle.r));

  useEffect(() => {
    // Layout values cannot move on the native thread, so the move runs on the JavaScript one.
    const move = (value: ReactNativeAnimated.Value, toValue: number) =>
      Animated.timing(value, { toValue, duration: TUTORIAL_MOVE_MS, useNativeDriver: false });
    const moving = Animated.parallel([move(cx, circle.cx), move(cy, circle.cy), move(r, circle.r)]);
    moving.start();
    return () => moving.stop();
  }, [circle.cx, circle.cy, circle.r, cx, cy, r]);

  const outer = Animated.add(r, border);
  return (
    <Animated.View
      testID="tutorialShadow"
      style={[
        styles.hole,
        {
          left: Animated.subtract(cx, outer),
          top: Animated.subtract(cy, outer),
          width: Animated.multiply(outer, 2),
          height: Animated.multiply(outer, 2),
          borderRadius: outer,
          borderWidth: border,
          borderColor: color,
        },
      ]}
    />
  );
}

const styles = StyleSheet.create({
  overlay: { ...StyleSheet.absoluteFill, overflow: 'hidden' },
  hole: { position: 'absolute' },
  target: { position: 'absolute' },
  content: { position: 'absolute', alignItems: 'flex-start', pointerEvents: 'none' },
  title: { fontWeight: 'bold' },
  description: { marginTop: 10, fontSize: 14 },
  skip: { position: 'absolute', left: EDGE, padding: 8 },
  skipText: { fontSize: 14 },
});
