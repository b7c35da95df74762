import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { Animated, BackHandler, PanResponder, Pressable, StyleSheet, View } from 'react-native';

export interface SideDrawerProps {
  open: boolean;
  width: number;
  onOpen: () => void;
  onClose: () => void;
  /** The menu itself. */
  drawer: ReactNode;
  children: ReactNode;
}

const EDGE_WIDTH = 20;
const SLIDE_MS = 250;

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

  const edgeSwipe = useMemo(
    () =>
      PanResponder.create({
        onStartShouldSetPanResponder: () => true,
        onPanResponderRelease: (_, gesture) => {
          if (gesture.dx > 30) onOpen();
        },
      }),
    [onOpen],
  );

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
    <View style={styles.fill}>
      {children}
      {!open && <View style={styles.edge} {...edgeSwipe.panHandlers} testID="drawerEdge" />}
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
  edge: { position: 'absolute', left: 0, top: 0, bottom: 0, width: EDGE_WIDTH },
  shade: { ...StyleSheet.absoluteFill, backgroundColor: '#000000' },
  panel: { position: 'absolute', left: 0, top: 0, bottom: 0, elevation: 16 },
});
