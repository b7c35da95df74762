import { OfflineChatMessageBloc } from '../src/blocs/offline-chat-message/offline-chat-message-bloc';
import { AddOfflineChatMessageEvent } from '../src/blocs/offline-chat-message/offline-chat-message-event';
import { OfflineChatMessageState } from '../src/blocs/offline-chat-message/offline-chat-message-state';
import { locator } from '../src/configs/service-registry';
import { ChatMessageDao } from '../src/daos/chat-message-dao';
import { ChatMessageModelSender } from '../src/enums/chat-message-model-sender';
import { TextChatMessageModel } from '../src/models/chat-message-model';
import { DateTime } from '../src/utils/date-time';
import { uuidV1 } from '../src/utils/uuid-v1';
import { defineSuite } from './harness';

const message = (text: string, sender = ChatMessageModelSender.OWN) =>
  new TextChatMessageModel({ message: text, date: DateTime.now(), sender, offline: true });

const conversation = (length: number) =>
  new OfflineChatMessageState({
    messages: Array.from({ length }, (_, i) =>
      message(`frase número ${i}`, i % 2 ? ChatMessageModelSender.OTHER : ChatMessageModelSender.OWN).copy({
        uuid: uuidV1(),
      }),
    ),
  });

/** From the typed message's event to the state that tells the screen, on a conversation of `length`. */
function addTo(length: number) {
  // Adding reaches no store.
  locator.register(ChatMessageDao, {} as ChatMessageDao);
  const bloc = new OfflineChatMessageBloc();
  const start = conversation(length);
  const typed = message('quiero agua');
  return () =>
    new Promise<void>((resolve) => {
      // Every run starts from the same conversation.
      (bloc as unknown as { current: OfflineChatMessageState }).current = start;
      const stop = bloc.subscribe(() => {
        stop();
        resolve();
      });
      bloc.add(new AddOfflineChatMessageEvent(typed));
    });
}

defineSuite({
  name: 'added message published (OfflineChatMessageBloc)',
  measures: [
    { name: 'conversation of 10', fn: addTo(10) },
    {
      name: 'conversation of 1,000',
      fn: addTo(1000),
      baseline: 'conversation of 10',
      goal: 'under 1 ms',
    },
  ],
});
