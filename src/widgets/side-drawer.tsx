import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { BackHandler, PanResponder, Pressable, StyleSheet, View } from 'react-native';

import { Animated } from './animation/animated';

export interface SideDrawerProps {
  open: boolean;
  width: number;
  onOpen: () => void;
  onClose: () => void;
  /** The menu itself. */
  drawer: ReactNode;
  children: ReactNode;
}

/** The strip of the screen's leading edge where a drag to the right opens the menu. */
const EDGE_WIDTH = 20;
const SLIDE_MS = 250;

/**
 * The edge is no view of its own over the page, which would take every tap meant for the page below it: the
 * frame watches each touch on its way down and claims only a horizontal drag that began on the edge.
 */
function edgeSwipeResponder(open: boolean, onOpen: () => void) {
  let edgeStart: number | null = null;
  return PanResponder.create({
    onStartShouldSetPanResponderCapture: (event) => {
      const { pageX } = event.nativeEvent;
      edgeStart = !open && pageX < EDGE_WIDTH ? pageX : null;
      return false;
    },
    onMoveShouldSetPanResponderCapture: (_, gesture) =>
      edgeStart !== null && gesture.dx > 10 && Math.abs(gesture.dy) < Math.abs(gesture.dx),
    // Once the drag is the menu's, the text selection or scroll it starts in a browser must not end it.
    onPanResponderTerminationRequest: () => false,
    onPanResponderRelease: (_, gesture) => {
      if (edgeStart !== null && gesture.moveX - edgeStart > 30) onOpen();
      edgeStart = null;
    },
    onPanResponderTerminate: () => {
      edgeStart = null;
    },
  });
}

/**
 * A menu that slides in from the leading edge over the page: opened by the menu button or a swipe from the
 * edge, closed by a touch on the shaded page, a swipe back or the system back.
 */
export function SideDrawer({ open, width, onOpen, onClose, drawer, children }: SideDrawerProps) {
  const [position] = useState(() => new Animated.Value(open ? 1 : 0));
  // The menu is built when it opens and let go once it has slid out, so each opening starts afresh.
  const [shownFor, setShownFor] = useState(open);
  if (open && !shownFor) setShownFor(true);

  useEffect(() => {
    Animated.timing(position, { toValue: open ? 1 : 0, duration: SLIDE_MS, useNativeDriver: false }).start(
      ({ finished }) => {
        if (finished && !open) setShownFor(false);
      },
    );
  }, [open, position]);

  useEffect(() => {
    if (!open) return undefined;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      onClose();
      return true;
    });
    return () => subscription.remove();
  }, [open, onClose]);

  const edgeSwipe = useMemo(() => edgeSwipeResponder(open, onOpen), [open, onOpen]);

  const backSwipe = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_, gesture) =>
          gesture.dx < -10 && Math.abs(gesture.dy) < Math.abs(gesture.dx),
        onPanResponderRelease: (_, gesture) => {
          if (gesture.dx < -30) onClose();
        },
      }),
    [onClose],
  );

  const translateX = position.interpolate({ inputRange: [0, 1], outputRange: [-width, 0] });
  const shade = position.interpolate({ inputRange: [0, 1], outputRange: [0, 0.54] });

  return (
    <View style={styles.fill} {...edgeSwipe.panHandlers}>
      {children}
      <Animated.View pointerEvents={open ? 'auto' : 'none'} style={[styles.shade, { opacity: shade }]}>
        <Pressable
          accessibilityLabel="Close menu"
          onPress={onClose}
          style={styles.fill}
          testID="drawerScrim"
        />
      </Animated.View>
      <Animated.View
        pointerEvents={open ? 'auto' : 'none'}
        style={[styles.panel, { width, transform: [{ translateX }] }]}
        {...backSwipe.panHandlers}
      >
        {shownFor ? drawer : null}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  shade: { ...StyleSheet.absoluteFill, backgroundColor: '#000000' },
  panel: { position: 'absolute', left: 0, top: 0, bottom: 0, elevation: 16 },
});
