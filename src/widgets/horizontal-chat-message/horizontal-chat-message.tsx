/*
 * Lays the messages out as a column of window-sized pages and slides the column up or down to show
 * one of them. The bloc supplies the messages, and an effect passes their count and the page
 * height to the pager. Arrow presses and finished drags go to the pager too, which answers in two
 * ways: a callback moves the animated offset, and a snapshot tells React which index is shown. The
 * index decides which arrows appear and which pages fit their text, while a tap on a page goes
 * straight to the speech service.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';
import {
  PanResponder,
  type PanResponderGestureState,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import { OfflineChatMessageBloc } from '../../blocs/offline-chat-message/offline-chat-message-bloc';
import { useLocalization } from '../localization-provider';
import { argbToCss } from '../../configs/mirvex-color-theme';
import { MirvexColors } from '../../configs/mirvex-colors';
import { locator } from '../../configs/service-registry';
import { TtsService } from '../../services/tts-service';
import { systemTimers, type Timers } from '../../utils/timers';
import { useBloc, useBlocState } from '../bloc-provider';
import { Flushbar } from '../overlays/flushbar';
import { FlushbarUtil } from '../overlays/flushbar-util';
import { SelfSizingText } from '../self-sizing-text/self-sizing-text';
import { HorizontalChatMessageState, STEP_DURATION_MS } from './horizontal-chat-message-state';
import { MirvexIcon } from '../icons/mirvex-icon';
import { Animated, Easing } from '../animation/animated';

export const TTS_ERROR_BAR_MS = 10_000;
const PAGE_MARGIN = 60;
const ARROW_SIZE = 100;
const TEXT_WHITE = 0xffffffff;
/** A drag starts once it has gone this far, more up or down than sideways; less is a tap. */
const DRAG_SLOP = 10;
// The toolkit's usual ease curve.
const EASE = Easing.bezier(0.25, 0.1, 0.25, 1);

export interface HorizontalChatMessageProps {
  /** The timer that ends a move; tests drive it. */
  timers?: Timers;
}

/**
 * The conversation turned to landscape: one message a screen in very large text, to hold up to the other
 * person. Flings and the two arrows move between messages; a tap speaks the one shown. Changes nothing.
 */
export function HorizontalChatMessage({ timers = systemTimers }: HorizontalChatMessageProps) {
  const localization = useLocalization();
  const messages = useBlocState(useBloc(OfflineChatMessageBloc)).messages;
  const { width, height } = useWindowDimensions();
  // Built once by the state initialiser and kept for the life of the component, so the pager, the
  // offset and the gesture handlers stay the same objects between renders. A timers prop that
  // changes later therefore has no effect.
  const [{ listPosition, pager, panResponder }] = useState(() => {
    // How far the column is scrolled down. It is negated when drawn: with pages 400 high, 800
    // becomes a shift of -800 and brings the page of index 2 into the window.
    const value = new Animated.Value(0);
    const state = new HorizontalChatMessageState(timers, (offset, animated) => {
      // Ends a move still under way, so that it cannot go on writing to the value after a newer
      // position is set.
      value.stopAnimation();
      if (!animated) value.setValue(offset);
      else {
        // Glides from wherever the value stands now, not from the start of a page, so an
        // interrupted move continues without a jump.
        Animated.timing(value, {
          toValue: offset,
          duration: STEP_DURATION_MS,
          easing: EASE,
          useNativeDriver: false,
        }).start();
      }
    });
    const responder = PanResponder.create({
      // Claiming the touch takes it from the Pressable inside the page, so a drag does not also
      // speak the message. With dy 15 and dx 4 the drag is claimed; with dy 8, or dy 15 and dx 20,
      // it is not.
      onMoveShouldSetPanResponder: (_event, gesture: PanResponderGestureState) =>
        Math.abs(gesture.dy) > DRAG_SLOP && Math.abs(gesture.dy) > Math.abs(gesture.dx),
      // Only the speed at release is passed on, in pixels per millisecond. There is no move
      // handler, so the page does not follow the finger during the drag.
      onPanResponderRelease: (_event, gesture) => state.onVerticalDragEnd(gesture.vy),
      // A drag that another responder takes over ends in the same way as a released one.
      onPanResponderTerminate: (_event, gesture) => state.onVerticalDragEnd(gesture.vy),
    });
    return { listPosition: value, pager: state, panResponder: responder };
  });
  // Both dependencies keep their identity, so the cleanup runs when the view goes away and leaves
  // no timer or animation behind it.
  useEffect(
    () => () => {
      pager.dispose();
      listPosition.stopAnimation();
    },
    [pager, listPosition],
  );
  // Runs again when a message is added or the window changes its height, since offsets depend on
  // both.
  useEffect(() => pager.layout(messages.length, height), [pager, messages.length, height]);
  // The snapshot must stay the same object until something changes; a new one on each read would
  // make React render without end. The arrows take both index and count from it, so the two belong
  // to the same moment.
  const look = useSyncExternalStore(pager.subscribe, () => pager.snapshot);

  const speak = (text: string) => {
    // The service is looked up at the tap, not at render, and its result is not awaited; a failure
    // reaches the user through onError.
    void locator.get(TtsService).speak(text, {
      onError: () =>
        FlushbarUtil.showFlushbar(
          undefined,
          new Flushbar({
            message: localization.get('error_tts') ?? '',
            durationMs: TTS_ERROR_BAR_MS,
            position: 'top',
          }),
        ),
    });
  };

  const { index } = look;
  const background = MirvexColors.isDarkTheme ? MirvexColors.white : MirvexColors.primaryBlue;
  // The room left inside the page's margins, which use the same constant: a window of 800 by 400
  // leaves 680 by 280 for the text.
  const box = { width: width - 2 * PAGE_MARGIN, height: height - 2 * PAGE_MARGIN };
  const arrowColor = argbToCss(MirvexColors.white);
  return (
    <View style={[styles.view, { backgroundColor: argbToCss(background) }]} testID="horizontalChatMessage">
      <Animated.View style={{ transform: [{ translateY: Animated.multiply(listPosition, -1) }] }}>
        {messages.map((message, page) => (
          <View
            key={message.uuid ?? `page-${page}`}
            style={{ width, height }}
            testID={`horizontalChatMessage:page:${page}`}
            {...panResponder.panHandlers}
          >
            <Pressable
              style={styles.page}
              onPress={() => speak(message.message ?? '')}
              testID={`horizontalChatMessage:text:${page}`}
            >
              <SelfSizingText
                text={message.message ?? ''}
                box={box}
                color={TEXT_WHITE}
                testID={`horizontalChatMessage:message:${page}`}
                // The pages beside the shown one come into view while a move runs.
                active={Math.abs(page - index) <= 1}
              />
            </Pressable>
          </View>
        ))}
      </Animated.View>
      {index !== 0 ? (
        <Pressable
          style={[styles.arrow, styles.top]}
          onPress={() => pager.swipeUp()}
          testID="horizontalChatMessage:up"
          accessibilityRole="button"
        >
          <MirvexIcon name="keyboard-arrow-up" size={ARROW_SIZE} color={arrowColor} />
        </Pressable>
      ) : null}
      {look.count > 0 && index !== look.count - 1 ? (
        <Pressable
          style={[styles.arrow, styles.bottom]}
          onPress={() => pager.swipeDown()}
          testID="horizontalChatMessage:down"
          accessibilityRole="button"
        >
          <MirvexIcon name="keyboard-arrow-down" size={ARROW_SIZE} color={arrowColor} />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The view clips the pages above and below the shown one. The arrows are positioned absolutely, so
 * they lie over the column and take no room from it.
 */
const styles = StyleSheet.create({
  view: { flex: 1, overflow: 'hidden' },
  page: { flex: 1, margin: PAGE_MARGIN, alignItems: 'center', justifyContent: 'center' },
  arrow: { position: 'absolute', left: 0 },
  top: { top: 0 },
  bottom: { bottom: 0 },
});
