import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';
import { BackHandler, Platform, Pressable, StyleSheet, View } from 'react-native';

import { argbToCss } from '../../configs/mirvex-color-theme';
import { Animated } from '../animation/animated';
import { dialogStack, type DialogEntry, type DialogStack } from './dialog-stack';

export { dialogStack, showDialog, type DialogHandle, type DialogOptions } from './dialog-stack';

interface DialogHostProps {
  /** The app's dialogs unless told otherwise. */
  stack?: DialogStack;
}

/**
 * Draws the open dialogs over every page. The app root mounts it once, after the navigator, so that it lies
 * above all pages.
 */
export function DialogHost({ stack = dialogStack }: DialogHostProps) {
  const subscribe = useCallback((onChange: () => void) => stack.subscribe(onChange), [stack]);
  const snapshot = useCallback(() => stack.dialogs, [stack]);
  const dialogs = useSyncExternalStore(subscribe, snapshot, snapshot);
  const anyOpen = dialogs.length > 0;

  useEffect(() => {
    if (!anyOpen || Platform.OS !== 'web' || typeof window === 'undefined') return undefined;
    // The browser's Escape is the system back of a dialog: a question closes with no action, a progress
    // dialog stays. Nothing beneath sees the key while a dialog is open.
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || !stack.handleBack()) return;
      event.preventDefault();
      event.stopPropagation();
    };
    window.addEventListener('keydown', onKeyDown, true);
    return () => window.removeEventListener('keydown', onKeyDown, true);
  }, [anyOpen, stack]);

  useEffect(() => {
    // The browser has no back button to take, and its stand-in complains when asked.
    if (!anyOpen || Platform.OS === 'web') return undefined;
    // Added while a dialog is open, so it is asked before the navigator, which would pop the page beneath.
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => stack.handleBack());
    return () => subscription.remove();
  }, [anyOpen, stack]);

  if (!anyOpen) return null;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none" testID="dialogHost">
      {dialogs.map((entry) => (
        <DialogLayer key={entry.handle.id} entry={entry} />
      ))}
    </View>
  );
}

function DialogLayer({ entry }: { entry: DialogEntry }) {
  const { handle, element, options } = entry;
  const [opacity] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const fade = Animated.timing(opacity, {
      toValue: 1,
      duration: options.transitionMs,
      useNativeDriver: Platform.OS !== 'web',
    });
    fade.start();
    return () => fade.stop();
  }, [opacity, options.transitionMs]);

  return (
    <Animated.View style={[StyleSheet.absoluteFill, { opacity }]} testID={`dialog:${handle.id}`}>
      <Pressable
        style={[StyleSheet.absoluteFill, { backgroundColor: argbToCss(options.barrierColor) }]}
        onPress={options.barrierDismissible ? () => handle.close() : undefined}
        accessible={false}
        testID="dialogBarrier"
      />
      <View style={styles.content} pointerEvents="box-none">
        {element}
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  content: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
