/*
 * Centres its children in a card and moves the card up while the keyboard is open. Keyboard events
 * drive one animated value, which is added to the bottom padding of a full-screen container, so
 * the card is centred in the space that remains.
 */
import { dialogShadow } from './dialog-shadow';
import { useEffect, useState, type ReactNode } from 'react';
import { Keyboard, StyleSheet, View, type Animated as ReactNativeAnimated } from 'react-native';

import { argbToCss } from '../../configs/mirvex-color-theme';
import { ToolkitColors } from '../toolkit-colors';
import { useDisplaySettings } from '../use-display-settings';
import { Animated, Easing } from '../animation/animated';

const INSET_ANIMATION_MS = 100;
const HORIZONTAL_INSET = 40;
const VERTICAL_INSET = 24;

/** The keyboard's height, animated when it changes, so the dialog stays clear of it. */
function useKeyboardInset(): ReactNativeAnimated.Value {
  // Created once and kept, so the listeners and the drawn style share the same value across
  // redraws.
  const [inset] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // Starting a new animation on the value stops the running one, so a quick show and hide turns
    // round from the current height. The native driver is off because it cannot animate padding.
    const animateTo = (toValue: number) =>
      Animated.timing(inset, {
        toValue,
        duration: INSET_ANIMATION_MS,
        easing: Easing.out(Easing.quad),
        useNativeDriver: false,
      }).start();
    const shown = Keyboard.addListener('keyboardDidShow', (event) => animateTo(event.endCoordinates.height));
    const hidden = Keyboard.addListener('keyboardDidHide', () => animateTo(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, [inset]);
  return inset;
}

/** The surface of the progress dialog: a card centred on the screen, clear of its edges and the keyboard. */
export function CustomProgressDialog({ children }: { children: ReactNode }) {
  useDisplaySettings();
  const keyboard = useKeyboardInset();
  // With a keyboard 300 high the bottom padding is 300 + 24 = 324 against 24 at the top, which
  // lifts the card's centre by 150. The container itself takes no touches, only the card does.
  return (
    <Animated.View
      style={[styles.inset, { paddingBottom: Animated.add(keyboard, VERTICAL_INSET) }]}
      pointerEvents="box-none"
    >
      <View
        style={[styles.card, { backgroundColor: argbToCss(ToolkitColors.dialogBackground) }]}
        accessibilityViewIsModal
        testID="progressDialog"
      >
        {children}
      </View>
    </Animated.View>
  );
}

/**
 * The bottom padding is missing from `inset` because the animated style supplies it. Clipping
 * keeps the children inside the card's rounded corners.
 */
const styles = StyleSheet.create({
  inset: {
    ...StyleSheet.absoluteFill,
    paddingHorizontal: HORIZONTAL_INSET,
    paddingTop: VERTICAL_INSET,
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: {
    maxWidth: '100%',
    borderRadius: 2,
    overflow: 'hidden',
    ...dialogShadow,
  },
});
