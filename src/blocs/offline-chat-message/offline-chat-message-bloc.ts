import { locator } from '../../configs/service-registry';
import { ChatMessageDao } from '../../daos/chat-message-dao';
import type { TextChatMessageModel } from '../../models/chat-message-model';
import { uuidV1 } from '../../utils/uuid-v1';
import { Bloc } from '../bloc';
import {
  AddOfflineChatMessageEvent,
  DeleteAllOfflineChatMessageEvent,
  DeleteOfflineChatMessageEvent,
  EditOfflineChatMessageEvent,
  ErrorShowedEvent,
  NormalStateEvent,
  type OfflineChatMessageEvent,
  ShowErrorEvent,
  ToggleFavoriteChatMessageEvent,
} from './offline-chat-message-event';
import {
  OfflineChatMessageAddedMessage,
  OfflineChatMessageState,
  OfflineChatMessageStateStatus,
} from './offline-chat-message-state';

const { NORMAL } = OfflineChatMessageStateStatus;

/**
 * The conversation of the whole run, kept in memory; only the favourite mark reaches the store. No failure
 * leaves a handler: what cannot be done publishes nothing, and the conversation goes on.
 */
export class OfflineChatMessageBloc extends Bloc<OfflineChatMessageEvent, OfflineChatMessageState> {
  protected readonly chatMessageDao: ChatMessageDao;

  constructor() {
    super(new OfflineChatMessageState());
    this.chatMessageDao = locator.get(ChatMessageDao);
  }

  protected async *mapEventToState(event: OfflineChatMessageEvent): AsyncGenerator<OfflineChatMessageState> {
    try {
      const state = await this.stateOf(event);
      if (state) yield state;
    } catch (error) {
      // The event's name and uuid only: its text is the user's words.
      console.log(`Exception in OfflineChatMessageBloc for event ${event}: ${error}`);
    }
  }

  private async stateOf(event: OfflineChatMessageEvent): Promise<OfflineChatMessageState | undefined> {
    if (event instanceof NormalStateEvent) return this.mapLoadOfflineChatMessageToState();
    if (event instanceof AddOfflineChatMessageEvent)
      return this.mapAddOfflineChatMessageToState(event.message);
    if (event instanceof EditOfflineChatMessageEvent)
      return this.mapEditOfflineChatMessageToState(event.message);
    if (event instanceof DeleteOfflineChatMessageEvent) {
      return this.mapDeleteOfflineChatMessageToState(event.message);
    }
    if (event instanceof DeleteAllOfflineChatMessageEvent)
      return this.mapDeleteAllOfflineChatMessageToState();
    if (event instanceof ToggleFavoriteChatMessageEvent) {
      return this.mapToggleFavoriteChatMessageToState(event.message);
    }
    if (event instanceof ErrorShowedEvent) return this.mapErrorShowedToState();
    if (event instanceof ShowErrorEvent) return this.mapShowErrorToState();
    return undefined;
  }

  /** Equal to a plain current state, so only an added-message signal turns into a new state. */
  private mapLoadOfflineChatMessageToState(): OfflineChatMessageState {
    const { errorShowed, showError, messages } = this.state;
    return new OfflineChatMessageState({ errorShowed, showError, messages });
  }

  private mapAddOfflineChatMessageToState(message: TextChatMessageModel): OfflineChatMessageState {
    const { errorShowed, showError, messages } = this.state;
    messages.push(message.copy({ uuid: uuidV1() }));
    return new OfflineChatMessageAddedMessage({ status: NORMAL, errorShowed, showError, messages });
  }

  /** A uuid that is not in the conversation changes nothing. */
  private mapEditOfflineChatMessageToState(
    message: TextChatMessageModel,
  ): OfflineChatMessageState | undefined {
    const messages = this.state.messages;
    const index = messages.findIndex((candidate) => candidate.uuid === message.uuid);
    if (index < 0) return undefined;
    messages[index] = message;
    return this.state.copy({ messages }).changeState(NORMAL);
  }

  private mapDeleteOfflineChatMessageToState(message: TextChatMessageModel): OfflineChatMessageState {
    const messages = this.state.messages;
    const index = messages.findIndex((candidate) => message.equals(candidate));
    if (index >= 0) messages.splice(index, 1);
    return this.state.copy({ messages }).changeState(NORMAL);
  }

  private mapDeleteAllOfflineChatMessageToState(): OfflineChatMessageState {
    return this.state.copy({ messages: [] }).changeState(NORMAL);
  }

  /**
   * Marking stores a copy and takes its record key as the message's uuid; unmarking deletes that record.
   * The message is looked up first, so a message that is no longer in the conversation touches no store; a
   * copy that could not be stored leaves the message unmarked.
   */
  private async mapToggleFavoriteChatMessageToState(
    message: TextChatMessageModel,
  ): Promise<OfflineChatMessageState | undefined> {
    if (!this.state.messages.some((candidate) => candidate.uuid === message.uuid)) return undefined;
    let marked = message;
    if (message.favorite === true) {
      await this.chatMessageDao.delete(message);
    } else {
      try {
        const key = await this.chatMessageDao.insert(message.copy({ favorite: true }));
        marked = message.copy({ uuid: key });
      } catch {
        // Printed by the data-access object.
        return undefined;
      }
    }
    // Events wait for this one, so the message is still where it was found.
    const messages = this.state.messages;
    const index = messages.findIndex((candidate) => candidate.uuid === message.uuid);
    messages[index] = marked.copy({ favorite: !marked.favorite });
    return this.state.copy({ messages }).changeState(NORMAL);
  }

  private mapShowErrorToState(): OfflineChatMessageState {
    return this.state.copy({ errorShowed: false, showError: true }).changeState(NORMAL);
  }

  private mapErrorShowedToState(): OfflineChatMessageState {
    return this.state.copy({ errorShowed: true, showError: false }).changeState(NORMAL);
  }
}
