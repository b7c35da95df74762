import { locator } from '../../configs/service-registry';
import { ChatMessageDao } from '../../daos/chat-message-dao';
import { Bloc } from '../bloc';
import {
  DeleteChatMessageEvent,
  DeleteOfflineChatMessagesEvent,
  type ChatMessageEvent,
  LoadChatMessagesEvent,
  SaveChatMessageEvent,
} from './chat-message-event';
import {
  type ChatMessageBlocType,
  ChatMessageState,
  ChatMessagesLoaded,
  ChatMessagesLoading,
} from './chat-message-state';

/**
 * The stored favourite messages, for one visit of the favourites page. It never touches the conversation.
 * No failure leaves a handler: a read that fails keeps the last state.
 */
export class ChatMessageBloc extends Bloc<ChatMessageEvent, ChatMessageState> {
  protected readonly chatMessageDao: ChatMessageDao;

  constructor(readonly type: ChatMessageBlocType) {
    super(new ChatMessagesLoading());
    this.chatMessageDao = locator.get(ChatMessageDao);
  }

  protected async *mapEventToState(event: ChatMessageEvent): AsyncGenerator<ChatMessageState> {
    let state: ChatMessageState | undefined;
    if (event instanceof LoadChatMessagesEvent) state = await this.mapLoadChatMessagesToState();
    else if (event instanceof SaveChatMessageEvent) state = await this.mapSaveChatMessageToState(event);
    else if (event instanceof DeleteChatMessageEvent) state = await this.mapDeleteChatMessageToState(event);
    else if (event instanceof DeleteOfflineChatMessagesEvent) {
      state = await this.mapDeleteOfflineChatMessagesToState();
    }
    if (state) yield state;
  }

  private async mapLoadChatMessagesToState(): Promise<ChatMessageState | undefined> {
    try {
      return new ChatMessagesLoaded(await this.chatMessageDao.findFavorites());
    } catch {
      return undefined;
    }
  }

  private async mapSaveChatMessageToState(
    event: SaveChatMessageEvent,
  ): Promise<ChatMessageState | undefined> {
    // A failed insert is printed by the data-access object; the list read again shows what is stored.
    await this.chatMessageDao.insert(event.message).catch(() => undefined);
    return this.mapLoadChatMessagesToState();
  }

  /** Prints its own failure and returns normally. */
  private async mapDeleteChatMessageToState(
    event: DeleteChatMessageEvent,
  ): Promise<ChatMessageState | undefined> {
    await this.chatMessageDao.delete(event.message);
    return this.mapLoadChatMessagesToState();
  }

  private async mapDeleteOfflineChatMessagesToState(): Promise<ChatMessageState | undefined> {
    await this.chatMessageDao.deleteOfflinesNotFavorites();
    return this.mapLoadChatMessagesToState();
  }
}
