import type { TextChatMessageModel } from '../../models/chat-message-model';
import { Equatable } from '../equatable';

/**
 * The conversation's events. `toString` names the event and its message's uuid only: the text is the
 * user's own words and stays out of the console.
 */
export abstract class OfflineChatMessageEvent extends Equatable {
  /** Written out because shipped bundles rename classes. */
  protected abstract get eventName(): string;

  override toString(): string {
    const { message } = this as { message?: TextChatMessageModel };
    if (message === undefined) return this.eventName;
    return `${this.eventName}(uuid: ${message?.uuid ?? 'none'})`;
  }
}

/** The current data again as a plain state: the one-shot signal of an added message is taken. */
export class NormalStateEvent extends OfflineChatMessageEvent {
  protected get eventName() {
    return 'NormalStateEvent';
  }
}

/** A new message without uuid; the container gives it one and appends it. */
export class AddOfflineChatMessageEvent extends OfflineChatMessageEvent {
  constructor(readonly message: TextChatMessageModel) {
    super();
  }
  protected get eventName() {
    return 'AddOfflineChatMessageEvent';
  }
}

/** The changed message, with the uuid of the one it replaces. */
export class EditOfflineChatMessageEvent extends OfflineChatMessageEvent {
  constructor(readonly message: TextChatMessageModel) {
    super();
  }
  protected get eventName() {
    return 'EditOfflineChatMessageEvent';
  }
}

/** Removes the first message equal to this one in all its fields. */
export class DeleteOfflineChatMessageEvent extends OfflineChatMessageEvent {
  constructor(readonly message: TextChatMessageModel) {
    super();
  }
  protected get eventName() {
    return 'DeleteOfflineChatMessageEvent';
  }
}

/** Empties the conversation; stored favourites and the error flags stay. */
export class DeleteAllOfflineChatMessageEvent extends OfflineChatMessageEvent {
  protected get eventName() {
    return 'DeleteAllOfflineChatMessageEvent';
  }
}

/** Marks or unmarks the message as favourite, as the bubble shows it. */
export class ToggleFavoriteChatMessageEvent extends OfflineChatMessageEvent {
  constructor(readonly message: TextChatMessageModel) {
    super();
  }
  protected get eventName() {
    return 'ToggleFavoriteChatMessageEvent';
  }
}

/** The conversation screen has shown the speech-error bar. */
export class ErrorShowedEvent extends OfflineChatMessageEvent {
  protected get eventName() {
    return 'ErrorShowedEvent';
  }
}

/** Speaking a message failed; the conversation screen is to show it. */
export class ShowErrorEvent extends OfflineChatMessageEvent {
  protected get eventName() {
    return 'ShowErrorEvent';
  }
}
