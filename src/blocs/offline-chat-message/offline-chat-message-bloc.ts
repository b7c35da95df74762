import { locator } from '../../configs/service-registry';
import { ChatMessageDao } from '../../daos/chat-message-dao';
import { Bloc } from '../bloc';
import { DeleteAllOfflineChatMessageEvent, type OfflineChatMessageEvent } from './offline-chat-message-event';
import { OfflineChatMessageState, OfflineChatMessageStateStatus } from './offline-chat-message-state';

/**
 * The conversation of the whole run, kept in memory. Emptying it is here; the other handlers come with the
 * conversation screen.
 */
export class OfflineChatMessageBloc extends Bloc<OfflineChatMessageEvent, OfflineChatMessageState> {
  protected readonly chatMessageDao: ChatMessageDao;

  constructor() {
    super(new OfflineChatMessageState());
    this.chatMessageDao = locator.get(ChatMessageDao);
  }

  protected async *mapEventToState(event: OfflineChatMessageEvent): AsyncGenerator<OfflineChatMessageState> {
    if (event instanceof DeleteAllOfflineChatMessageEvent) {
      yield this.state.copy({ messages: [] }).changeState(OfflineChatMessageStateStatus.NORMAL);
    }
  }
}
