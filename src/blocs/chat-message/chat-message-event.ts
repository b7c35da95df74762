import type { TextChatMessageModel } from '../../models/chat-message-model';
import { Equatable } from '../equatable';

export abstract class ChatMessageEvent extends Equatable {}

/** Reads the stored favourites. */
export class LoadChatMessagesEvent extends ChatMessageEvent {}

/** Stores the message as a new record, then reads the favourites again. */
export class SaveChatMessageEvent extends ChatMessageEvent {
  constructor(readonly message: TextChatMessageModel) {
    super();
  }
}

/** Deletes the stored record whose key is the message's uuid, then reads the favourites again. */
export class DeleteChatMessageEvent extends ChatMessageEvent {
  constructor(readonly message: TextChatMessageModel) {
    super();
  }
}

/** Deletes the stored offline messages that are not favourites, then reads the favourites again. */
export class DeleteOfflineChatMessagesEvent extends ChatMessageEvent {}
