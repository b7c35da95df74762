import type { ChatMessageModel } from '../../models/chat-message-model';
import { Equatable } from '../equatable';

export enum ChatMessageBlocType {
  FAVORITE = 'ChatMessageBlocType.FAVORITE',
}

export abstract class ChatMessageState extends Equatable {}

/** Nothing read yet. */
export class ChatMessagesLoading extends ChatMessageState {}

/** The stored favourites as last read, in the order they were stored. */
export class ChatMessagesLoaded extends ChatMessageState {
  readonly messages: readonly ChatMessageModel[];

  constructor(messages: readonly ChatMessageModel[]) {
    super();
    this.messages = [...messages];
  }
}
