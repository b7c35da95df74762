/*
 * Draws a picture under a crop frame and turns finger movements into a new position and zoom. The
 * layout gives the area, from which the frame, the picture's unzoomed size and the dimmed bands
 * are worked out at each render. A touch records the fingers and the current transform, and each
 * later move is measured against that record and handed to onTransform. The parent owns the
 * transform and must pass it back for the picture to move.
 */
import { useRef, useState } from 'react';
import { type GestureResponderEvent, Image, type LayoutChangeEvent, StyleSheet, View } from 'react-native';

import type { PickedImage } from '../../platform/images/images-port';
import { baseScale, type CropTransform, frameIn, type Size } from './crop-geometry';

const DIM = 'rgba(0, 0, 0, 0.8)';
/**
 * The limits hold for the whole zoom, not for one gesture: starting at 6, a spread twice as wide
 * would give 12 and is held at 10.
 */
const MIN_SCALE = 0.2;
const MAX_SCALE = 10;

interface CropViewProps {
  /**
   * Its width and height set the drawn shape, as the image is stretched to the computed size.
   */
  picture: PickedImage;
  /** Width divided by height. */
  ratio: number;
  transform: CropTransform;
  onTransform: (transform: CropTransform) => void;
  /** Told the frame's size whenever the layout changes it. */
  onFrame: (frame: Size) => void;
}

interface Touch {
  pageX: number;
  pageY: number;
}

/**
 * The fingers and the transform at the start of a gesture. Moves are computed from this pair and
 * not from the previous move, so errors do not add up and a zoom held at its limit follows the
 * fingers back exactly.
 */
interface GestureStart {
  touches: Touch[];
  transform: CropTransform;
}

/**
 * The distance between the first two fingers; needs at least two touches.
 */
function spread(touches: Touch[]): number {
  return Math.hypot(touches[1].pageX - touches[0].pageX, touches[1].pageY - touches[0].pageY);
}

/**
 * The point midway between the first two fingers, or the single finger itself. An empty list would
 * divide by zero, so move turns back before calling this without touches.
 */
function centre(touches: Touch[]): Touch {
  const count = Math.min(touches.length, 2);
  const sum = touches
    .slice(0, count)
    .reduce((a, t) => ({ pageX: a.pageX + t.pageX, pageY: a.pageY + t.pageY }), {
      pageX: 0,
      pageY: 0,
    });
  return { pageX: sum.pageX / count, pageY: sum.pageY / count };
}

/**
 * The picture under a frame of a fixed shape: shown whole (scaled down when larger) over a blurred copy of
 * itself that fills the frame, dimmed outside the frame. One finger moves it, two zoom it.
 */
export function CropView({ picture, ratio, transform, onTransform, onFrame }: CropViewProps) {
  // Zero until the first layout, which makes the frame zero as well and keeps the layers from
  // being drawn.
  const [area, setArea] = useState<Size>({ width: 0, height: 0 });
  // A ref, because recording a touch should not cause a render.
  const gesture = useRef<GestureStart | null>(null);
  const frame = frameIn(area, ratio);
  const frameLeft = (area.width - frame.width) / 2;
  const frameTop = (area.height - frame.height) / 2;
  const base = frame.width > 0 ? baseScale(picture, frame) : 0;
  // A 4000 by 3000 picture in a 300 by 300 frame has the base scale 0.075 and is drawn 300 by 225
  // before any zoom.
  const shown = { width: picture.width * base, height: picture.height * base };

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setArea({ width, height });
    // Computed from the event's size, because area still holds the old one until the next render.
    onFrame(frameIn({ width, height }, ratio));
  };

  // Runs when the touch is granted and whenever a finger goes down or up, so the record matches
  // the fingers left on the screen.
  const begin = (event: GestureResponderEvent) => {
    gesture.current = {
      touches: event.nativeEvent.touches.map(({ pageX, pageY }) => ({ pageX, pageY })),
      transform,
    };
  };
  const move = (event: GestureResponderEvent) => {
    const touches = event.nativeEvent.touches.map(({ pageX, pageY }) => ({ pageX, pageY }));
    const start = gesture.current;
    // A finger added or lifted starts the gesture again from where the picture is now.
    if (!start || touches.length === 0 || Math.min(touches.length, 2) !== Math.min(start.touches.length, 2)) {
      // This move only sets the new starting point and reports no change. Fingers beyond the
      // second are not counted, so a third one does not bring the gesture here.
      begin(event);
      return;
    }
    const from = centre(start.touches);
    const to = centre(touches);
    // Fingers going from 100 to 150 apart zoom by 1.5. The divisor is at least 1, so two fingers
    // starting on the same point do not divide by zero.
    const zoom =
      touches.length >= 2 && start.touches.length >= 2
        ? spread(touches) / Math.max(spread(start.touches), 1)
        : 1;
    // The offset follows the midpoint of the fingers: from 100 to 130 adds 30 to the starting
    // offsetX. Zooming itself works about the picture's centre, not about the fingers.
    onTransform({
      ...start.transform,
      scale: Math.min(Math.max(start.transform.scale * zoom, MIN_SCALE), MAX_SCALE),
      offsetX: start.transform.offsetX + to.pageX - from.pageX,
      offsetY: start.transform.offsetY + to.pageY - from.pageY,
    });
  };

  const source = { uri: picture.uri };
  // Shared by the blurred backdrop and the outline, so that the two coincide.
  const frameBox = { left: frameLeft, top: frameTop, width: frame.width, height: frame.height };

  // The layers are stacked in order: blurred copy, picture, four dark bands around the frame,
  // outline. The picture's translation comes before its rotation and scale, so offsets stay in
  // screen pixels along the screen's axes, as planCrop expects them.
  return (
    <View
      style={styles.area}
      testID="cropView"
      onLayout={onLayout}
      onStartShouldSetResponder={() => true}
      onMoveShouldSetResponder={() => true}
      onResponderTerminationRequest={() => false}
      onResponderGrant={begin}
      onResponderStart={begin}
      onResponderMove={move}
      onResponderEnd={begin}
    >
      {frame.width > 0 ? (
        <>
          <View style={[styles.clip, frameBox]}>
            <Image source={source} style={StyleSheet.absoluteFill} resizeMode="cover" blurRadius={5} />
          </View>
          <Image
            testID="cropPicture"
            source={source}
            resizeMode="stretch"
            style={[
              styles.picture,
              {
                left: frameLeft + (frame.width - shown.width) / 2,
                top: frameTop + (frame.height - shown.height) / 2,
                width: shown.width,
                height: shown.height,
                transform: [
                  { translateX: transform.offsetX },
                  { translateY: transform.offsetY },
                  { rotate: `${transform.rotation}deg` },
                  { scale: transform.scale },
                ],
              },
            ]}
          />
          <View style={[styles.dim, { left: 0, right: 0, top: 0, height: frameTop }]} />
          <View style={[styles.dim, { left: 0, right: 0, top: frameTop + frame.height, bottom: 0 }]} />
          <View style={[styles.dim, { left: 0, width: frameLeft, top: frameTop, height: frame.height }]} />
          <View
            style={[
              styles.dim,
              { left: frameLeft + frame.width, right: 0, top: frameTop, height: frame.height },
            ]}
          />
          <View testID="cropFrame" style={[styles.frame, frameBox]} />
        </>
      ) : null}
    </View>
  );
}

/**
 * None of the layers takes touches, so they all reach the area view that holds the gesture
 * handlers.
 */
const styles = StyleSheet.create({
  area: { flex: 1, overflow: 'hidden' },
  clip: { position: 'absolute', overflow: 'hidden', pointerEvents: 'none' },
  picture: { position: 'absolute', pointerEvents: 'none' },
  dim: { position: 'absolute', backgroundColor: DIM, pointerEvents: 'none' },
  frame: { position: 'absolute', borderWidth: 2, borderColor: '#FFFFFF', pointerEvents: 'none' },
});
