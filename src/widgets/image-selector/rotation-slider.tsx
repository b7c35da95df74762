/*
 * Turns touches and accessibility steps into a whole division of the track, and that division into
 * degrees for the parent. The parent owns the value: a touch calls `onChange`, and the thumb moves
 * when the new `value` comes back. The slider itself keeps just its measured width and the point
 * where the current touch began.
 */
import { useRef, useState } from 'react';
import { type GestureResponderEvent, type LayoutChangeEvent, StyleSheet, View } from 'react-native';

import { argbToCss } from '../../configs/mirvex-color-theme';
import { SLIDER_DIVISIONS, sliderValue } from './crop-geometry';

const THUMB = 28;
const MIN = -180;
const MAX = 180;

interface RotationSliderProps {
  /** Degrees, from -180 to 180. */
  value: number;
  onChange: (value: number) => void;
  /** ARGB of the track left of the thumb. */
  activeColor: number;
  testID?: string;
}

/**
 * The ends give 0 and `SLIDER_DIVISIONS`. With 361 divisions, 0 degrees falls on 180.5 and rounds
 * up to 181.
 */
function divisionOf(value: number): number {
  return Math.round(((value - MIN) / (MAX - MIN)) * SLIDER_DIVISIONS);
}

/**
 * An iOS-style slider of 361 divisions, drawn the same on every platform: a thin track, a round white thumb.
 * The thumb and track take no touches, so every touch lands on the slider itself and its `locationX` is
 * measured from the slider's left edge.
 */
export function RotationSlider({ value, onChange, activeColor, testID }: RotationSliderProps) {
  const [width, setWidth] = useState(0);
  const start = useRef({ x: 0, pageX: 0 });
  // The thumb's centre travels the width less one thumb. The floor of 1 avoids dividing by zero or
  // a negative number before the first layout.
  const usable = Math.max(width - THUMB, 1);
  const fraction = (value - MIN) / (MAX - MIN);

  // Puts the thumb's centre under x, held to the track's ends. A move within the same division
  // reports nothing.
  const moveTo = (x: number) => {
    const division = Math.min(
      Math.max(Math.round(((x - THUMB / 2) / usable) * SLIDER_DIVISIONS), 0),
      SLIDER_DIVISIONS,
    );
    const next = sliderValue(division);
    if (next !== value) onChange(next);
  };
  const step = (by: number) => {
    const division = Math.min(Math.max(divisionOf(value) + by, 0), SLIDER_DIVISIONS);
    onChange(sliderValue(division));
  };

  const onGrant = (event: GestureResponderEvent) => {
    start.current = { x: event.nativeEvent.locationX, pageX: event.nativeEvent.pageX };
    moveTo(start.current.x);
  };
  // Later positions are the starting x plus the distance moved on the page: a touch begun at 100
  // and dragged 20 right gives 120.
  const onMove = (event: GestureResponderEvent) =>
    moveTo(start.current.x + event.nativeEvent.pageX - start.current.pageX);

  return (
    <View
      testID={testID}
      style={styles.slider}
      onLayout={(event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width)}
      onStartShouldSetResponder={() => true}
      onMoveShouldSetResponder={() => true}
      onResponderTerminationRequest={() => false}
      onResponderGrant={onGrant}
      onResponderMove={onMove}
      accessible
      accessibilityRole="adjustable"
      accessibilityValue={{ min: MIN, max: MAX, now: Math.round(value) }}
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={(event) => step(event.nativeEvent.actionName === 'increment' ? 1 : -1)}
    >
      <View style={styles.track}>
        <View
          style={[styles.active, { width: fraction * usable + 2, backgroundColor: argbToCss(activeColor) }]}
        />
      </View>
      <View style={[styles.thumb, { left: fraction * usable }]} />
    </View>
  );
}

/**
 * The track starts 12 from the edge, so the coloured part's extra 2 makes it end at the thumb's
 * centre, 14 past the thumb's left side.
 */
const styles = StyleSheet.create({
  slider: { height: 44, justifyContent: 'center' },
  track: {
    height: 4,
    marginHorizontal: THUMB / 2 - 2,
    borderRadius: 2,
    backgroundColor: 'rgba(120, 120, 128, 0.3)',
    overflow: 'hidden',
    pointerEvents: 'none',
  },
  active: { height: 4 },
  thumb: {
    position: 'absolute',
    width: THUMB,
    height: THUMB,
    borderRadius: THUMB / 2,
    backgroundColor: '#FFFFFF',
    boxShadow: '0px 3px 8px rgba(0, 0, 0, 0.15), 0px 1px 1px rgba(0, 0, 0, 0.16)',
    pointerEvents: 'none',
  },
});
