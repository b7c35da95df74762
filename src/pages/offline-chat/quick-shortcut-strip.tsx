/*
 * Draws a sideways-scrolling row of shortcut bubbles whose height opens and closes with the typed
 * text. The row does no filtering itself: it shows the list held by the page's shortcut bloc and
 * passes a touched bubble's words back to the page. Only the bloc is subscribed to;
 * `page.writeText` is read at render, so the strip follows typing because its parent is drawn
 * again.
 */
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { argbToCss } from '../../configs/mirvex-color-theme';
import { MirvexColors } from '../../configs/mirvex-colors';
import { MirvexTextSize } from '../../configs/mirvex-text-size';
import type { ShortcutModel } from '../../models/shortcut-model';
import { useBlocState } from '../../widgets/bloc-provider';
import { CustomText } from '../../widgets/custom-text';
import type { OfflineChatPageState } from './offline-chat-page-state';
import { Animated } from '../../widgets/animation/animated';

export const STRIP_ANIMATION_MS = 200;
/**
 * With shortcuts at hand, "a" keeps the strip shut, while "a" and a space, length 2, open it.
 */
const MIN_TYPED = 2;

/** Shortcuts whose title holds the typed text; a touch puts a shortcut's speech in the write field. */
export function QuickShortcutStrip({ page }: { page: OfflineChatPageState }) {
  const shortcuts = useBlocState(page.shortcutBloc).shortcuts;
  // Counted as typed, spaces included.
  const open = page.writeText.length >= MIN_TYPED && shortcuts.length > 0;
  // Kept for the life of the strip and started at 0, so the first opening grows from nothing.
  const [height] = useState(() => new Animated.Value(0));
  const full = MirvexTextSize.weighSize(65);
  // A change of `open` or of the weighed height stops the running animation, and the next one goes
  // on from the height reached, so quick typing does not make the strip jump.
  useEffect(() => {
    // Height is a layout property, which the native driver cannot animate.
    const run = Animated.timing(height, {
      toValue: open ? full : 0,
      duration: STRIP_ANIMATION_MS,
      useNativeDriver: false,
    });
    run.start();
    return () => run.stop();
  }, [open, full, height]);

  // The bubbles stay mounted while the strip is shut. Taps persist so that the first touch reaches
  // a bubble instead of only closing the keyboard.
  return (
    <Animated.View testID="quickShortcuts" style={[styles.strip, { height }]}>
      <ScrollView horizontal contentContainerStyle={styles.list} keyboardShouldPersistTaps="always">
        {shortcuts.map((shortcut, index) => (
          <ShortcutBubble
            key={shortcut.uuid ?? `shortcut-${index}`}
            shortcut={shortcut}
            onTouch={() => page.addShortcutText(shortcut.speech ?? shortcut.title ?? '')}
          />
        ))}
      </ScrollView>
    </Animated.View>
  );
}

function ShortcutBubble({ shortcut, onTouch }: { shortcut: ShortcutModel; onTouch: () => void }) {
  const blue = argbToCss(MirvexColors.primaryBlue);
  // Taken off its class and called bare, so `weighSize` must not depend on `this`.
  const weigh = MirvexTextSize.weighSize;
  return (
    <Pressable
      testID={`quickShortcut:${shortcut.title ?? ''}`}
      onPress={onTouch}
      style={{ margin: weigh(10) }}
    >
      <View
        style={[
          styles.bubble,
          {
            minWidth: weigh(70),
            paddingHorizontal: weigh(20),
            paddingVertical: weigh(10),
            backgroundColor: blue,
            borderColor: blue,
          },
        ]}
      >
        <CustomText
          text={shortcut.title ?? ''}
          textAlign="center"
          style={{ color: argbToCss(MirvexColors.white), fontSize: weigh(20) }}
        />
      </View>
    </Pressable>
  );
}

/**
 * `overflow: 'hidden'` is what makes the strip vanish at height 0; without it the bubbles would
 * show past its edge.
 */
const styles = StyleSheet.create({
  strip: { alignSelf: 'flex-start', backgroundColor: 'transparent', overflow: 'hidden', maxWidth: '100%' },
  list: { alignItems: 'center' },
  bubble: {
    borderWidth: 1,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000',
    shadowOpacity: 0.3,
    shadowOffset: { width: 5, height: 5 },
    shadowRadius: 4,
    elevation: 3,
  },
});
