import { useContext, useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { type LayoutChangeEvent, PanResponder, Platform, StyleSheet, Text } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { argbToCss } from '../../configs/mirvex-color-theme';
import { Animated, Easing } from '../animation/animated';
import { FLUSHBAR_ANIMATION_MS, type Flushbar } from './flushbar';

const WHITE = '#FFFFFF';
// A swipe of this share of the bar's height towards its edge, or a flick, sends the bar away.
const SWIPE_SHARE = 0.3;
const FLICK_SPEED = 0.5;
const useNativeDriver = Platform.OS !== 'web';

function useStatus(bar: Flushbar) {
  return useSyncExternalStore(
    (listener) => bar.subscribe(listener),
    () => bar.status,
    () => bar.status,
  );
}

/** A message bar at the top or bottom of the screen, full width; follows the finger and leaves on a swipe. */
export function FlushbarView({ bar }: { bar: Flushbar }) {
  const status = useStatus(bar);
  const insets = useContext(SafeAreaInsetsContext);
  const [height, setHeight] = useState(0);
  const atTop = bar.position === 'top';
  // Off screen is above a top bar and below a bottom one; until the bar is measured, a screen's worth.
  const away = (atTop ? -1 : 1) * (height || 1000);
  const [progress] = useState(() => new Animated.Value(0));
  const [drag] = useState(() => new Animated.Value(0));

  useEffect(() => {
    if (status !== 'entering' && status !== 'leaving') return;
    Animated.timing(progress, {
      toValue: status === 'entering' ? 1 : 0,
      duration: FLUSHBAR_ANIMATION_MS,
      easing: Easing.out(Easing.circle),
      useNativeDriver,
    }).start();
  }, [status, progress]);

  const responder = useMemo(() => {
    const towardsEdge = (dy: number) => (atTop ? Math.min(dy, 0) : Math.max(dy, 0));
    return PanResponder.create({
      onMoveShouldSetPanResponder: (_, g) => Math.abs(g.dy) > 4 && Math.abs(g.dy) > Math.abs(g.dx),
      onPanResponderMove: (_, g) => drag.setValue(towardsEdge(g.dy)),
      onPanResponderRelease: (_, g) => {
        const moved = Math.abs(towardsEdge(g.dy));
        const flicked = Math.abs(towardsEdge(g.vy)) > FLICK_SPEED;
        if (moved > Math.max(height, 1) * SWIPE_SHARE || flicked) bar.dismiss();
        else Animated.spring(drag, { toValue: 0, useNativeDriver }).start();
      },
      onPanResponderTerminate: () => Animated.spring(drag, { toValue: 0, useNativeDriver }).start(),
    });
  }, [atTop, bar, drag, height]);

  const onLayout = (event: LayoutChangeEvent) => setHeight(event.nativeEvent.layout.height);
  const translateY = Animated.add(progress.interpolate({ inputRange: [0, 1], outputRange: [away, 0] }), drag);
  const edgeInset = (atTop ? insets?.top : insets?.bottom) ?? 0;
  // A bar on no background (a notice over the page) casts no shadow either: it would draw a dark band.
  const seeThrough = bar.backgroundColor >>> 24 === 0;

  return (
    <Animated.View
      testID="flushbar"
      accessibilityRole="alert"
      onLayout={onLayout}
      {...responder.panHandlers}
      style={[
        styles.bar,
        seeThrough ? undefined : styles.shadow,
        atTop ? { top: 0, paddingTop: 16 + edgeInset } : { bottom: 0, paddingBottom: 16 + edgeInset },
        { backgroundColor: argbToCss(bar.backgroundColor), transform: [{ translateY }] },
      ]}
    >
      {bar.title !== undefined ? (
        <Text testID="flushbarTitle" style={styles.title}>
          {bar.title}
        </Text>
      ) : null}
      <Text testID="flushbarMessage" style={styles.message}>
        {bar.message}
      </Text>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  // The shadow sets the bar apart from a page of the same dark grey.
  bar: { position: 'absolute', left: 0, right: 0, padding: 16 },
  shadow: { boxShadow: '0px 0px 10px rgba(0, 0, 0, 0.6)' },
  title: { color: WHITE, fontWeight: 'bold', fontSize: 16, marginBottom: 4 },
  message: { color: WHITE, fontSize: 14 },
});
