import { memo, type Ref, type RefObject, useCallback, useImperativeHandle, useMemo, useRef } from 'react';
import {
  useWindowDimensions,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  StyleSheet,
  View,
  type Animated as ReactNativeAnimated,
} from 'react-native';

import type { OfflineChatMessageState } from '../../blocs/offline-chat-message/offline-chat-message-state';
import type { ChatMessageModel } from '../../models/chat-message-model';
import { MirvexTextSize } from '../../configs/mirvex-text-size';
import { ChatMessage } from '../../widgets/chat-message/chat-message';
import { chatMessageKey } from '../../widgets/chat-message/chat-message-key';
import { useLocalization } from '../../widgets/localization-provider';
import { BubbleHeights } from './bubble-heights';
import { firstHeightProps } from './use-first-height';
import type { OfflineChatPageState } from './offline-chat-page-state';
import { FlatList } from '../../widgets/flat-list/flat-list';
import { Animated, Easing } from '../../widgets/animation/animated';

/** How often a scroll is reported to the list's windowing and to the page: only where it starts moving. */
const SCROLL_REPORT_MS = 50;
/** Screens of bubbles kept drawn: the one shown and two on each side. */
const WINDOW_SCREENS = 5;
const BATCH = 8;
const PADDING_VERTICAL = 15;

/** What the page moves in its message list. */
export interface MessageListHandle {
  jumpToEnd(extra: number): void;
  animateToEnd(ms: number): void;
}

interface Props {
  page: OfflineChatPageState;
  state: OfflineChatMessageState;
  ref?: Ref<MessageListHandle>;
}

/**
 * The conversation's bubbles, oldest first. The first ones stay mounted however far the list is scrolled
 * (the walkthrough points at the first); a message whose speech started at its send press shows playing
 * until that ends, even if the list draws it only after scrolling to it.
 */
export const OfflineChatMessages = memo(function OfflineChatMessages({ page, state, ref }: Props) {
  const list = useRef<FlatList<ChatMessageModel>>(null);
  const offset = useRef(0);
  const content = useRef(0);
  const viewport = useRef(0);
  const motion = useRef<ReactNativeAnimated.CompositeAnimation | undefined>(undefined);
  // A state with the same messages keeps the same array, so the list is not drawn again for it.
  const shown = useRef<readonly ChatMessageModel[]>([]);
  const messages = useMemo(() => {
    const next = state.messages;
    const previous = shown.current;
    if (next.length !== previous.length || next.some((message, i) => message !== previous[i])) {
      shown.current = next;
    }
    return shown.current;
  }, [state]);
  const first = messages[0];
  const firstKey = first ? chatMessageKey(first) : undefined;

  // The list places its bubbles from their heights, without measuring each one as it comes: a bubble is
  // measured once, on its first drawing, and its height is estimated from its text until then.
  const { width } = useWindowDimensions();
  const localization = useLocalization();
  const fontSize = MirvexTextSize.weighSize(14);
  const upperCase = localization.toUpperCaseIfEnabled('a') !== 'a';
  const heights = useMemo(
    () => new BubbleHeights({ screenWidth: width, fontSize, upperCase, top: PADDING_VERTICAL }),
    [width, fontSize, upperCase],
  );
  const getItemLayout = useCallback(
    (data: ArrayLike<ChatMessageModel> | null | undefined, index: number) => heights.layout(data, index),
    [heights],
  );

  const renderItem = useCallback(
    ({ item }: { item: ChatMessageModel }) => {
      const key = chatMessageKey(item);
      return (
        <MessageCell page={page} message={item} first={key === firstKey} heights={heights} width={width} />
      );
    },
    [page, firstKey, heights, width],
  );

  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.current = event.nativeEvent.contentOffset.y;
  }, []);
  const onContentSizeChange = useCallback((_width: number, height: number) => {
    content.current = height;
  }, []);
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    viewport.current = event.nativeEvent.layout.height;
  }, []);

  const end = () => Math.max(0, content.current - viewport.current);
  useImperativeHandle(ref, () => ({
    jumpToEnd(extra) {
      motion.current?.stop();
      // Known at once: the scroll reports come less often than the frames.
      offset.current = end() + extra;
      list.current?.scrollToOffset({ offset: offset.current, animated: false });
    },
    animateToEnd(ms) {
      motion.current?.stop();
      const position = new Animated.Value(offset.current);
      const listener = position.addListener(({ value }) =>
        list.current?.scrollToOffset({ offset: value, animated: false }),
      );
      const run = Animated.timing(position, {
        toValue: end(),
        duration: ms,
        easing: Easing.out(Easing.ease),
        useNativeDriver: false,
      });
      motion.current = run;
      run.start(() => position.removeListener(listener));
    },
  }));

  return (
    <FlatList
      ref={list}
      testID="offlineChatMessages"
      style={styles.list}
      contentContainerStyle={styles.content}
      data={messages}
      keyExtractor={chatMessageKey}
      onScroll={onScroll}
      onContentSizeChange={onContentSizeChange}
      onLayout={onLayout}
      scrollEventThrottle={SCROLL_REPORT_MS}
      // A fling draws a few screens around the view, a batch at a time, rather than ten each side.
      windowSize={WINDOW_SCREENS}
      maxToRenderPerBatch={BATCH}
      initialNumToRender={BATCH}
      getItemLayout={getItemLayout}
      renderItem={renderItem}
    />
  );
});

interface CellProps {
  page: OfflineChatPageState;
  message: ChatMessageModel;
  first: boolean;
  heights: BubbleHeights;
  width: number;
}

/**
 * Drawn again only when its own message or role changes, not for every message added to the list; it
 * tells its height until the list has it.
 */
const MessageCell = memo(function MessageCell({ page, message, first, heights, width }: CellProps) {
  return (
    <ChatMessage
      chatMessage={message}
      autoSpeak={false}
      speech={page.speechOf(message)}
      bubbleKey={first ? (page.firstMessageKey as unknown as RefObject<View | null>) : undefined}
      screenWidth={width}
      outer={firstHeightProps(!heights.has(message), (height) => heights.measured(message, height))}
    />
  );
});

const styles = StyleSheet.create({
  list: { flex: 1 },
  content: { paddingHorizontal: 10, paddingVertical: 15 },
});
