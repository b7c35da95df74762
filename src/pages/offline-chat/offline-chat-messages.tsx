import { type Ref, type RefObject, useImperativeHandle, useRef } from 'react';
import { FlatList, StyleSheet, View, type Animated as ReactNativeAnimated } from 'react-native';

import type { OfflineChatMessageState } from '../../blocs/offline-chat-message/offline-chat-message-state';
import type { ChatMessageModel } from '../../models/chat-message-model';
import { ChatMessage } from '../../widgets/chat-message/chat-message';
import { chatMessageKey } from '../../widgets/chat-message/chat-message-key';
import type { OfflineChatPageState } from './offline-chat-page-state';
import { Animated, Easing } from '../../widgets/animation/animated';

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
 * (the walkthrough points at the first); the newest own message is spoken by its bubble once, when that is
 * first drawn, even if the list draws it only after scrolling to it.
 */
export function OfflineChatMessages({ page, state, ref }: Props) {
  const list = useRef<FlatList<ChatMessageModel>>(null);
  const offset = useRef(0);
  const content = useRef(0);
  const viewport = useRef(0);
  const motion = useRef<ReactNativeAnimated.CompositeAnimation | undefined>(undefined);
  const messages = state.messages;
  const first = messages[0];
  const firstKey = first ? chatMessageKey(first) : undefined;
  const speakKey = page.autoSpeakKey(state);

  const end = () => Math.max(0, content.current - viewport.current);
  useImperativeHandle(ref, () => ({
    jumpToEnd(extra) {
      motion.current?.stop();
      list.current?.scrollToOffset({ offset: end() + extra, animated: false });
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
      extraData={speakKey}
      keyExtractor={chatMessageKey}
      onScroll={(event) => (offset.current = event.nativeEvent.contentOffset.y)}
      onContentSizeChange={(_width, height) => (content.current = height)}
      onLayout={(event) => (viewport.current = event.nativeEvent.layout.height)}
      scrollEventThrottle={16}
      renderItem={({ item }) => {
        const key = chatMessageKey(item);
        return (
          <View>
            <ChatMessage
              chatMessage={item}
              autoSpeak={key === speakKey}
              bubbleKey={
                key === firstKey ? (page.firstMessageKey as unknown as RefObject<View | null>) : undefined
              }
              onAutoSpeak={() => page.onAutoSpoken(key)}
            />
          </View>
        );
      }}
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  content: { paddingHorizontal: 10, paddingVertical: 15 },
});
