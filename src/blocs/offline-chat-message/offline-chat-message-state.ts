import type { ChatMessageModel } from '../../models/chat-message-model';
import { Equatable } from '../equatable';

export enum OfflineChatMessageStateStatus {
  NORMAL = 'OfflineChatMessageStateStatus.NORMAL',
}

export interface OfflineChatMessageStateFields {
  status?: OfflineChatMessageStateStatus;
  errorShowed?: boolean;
  showError?: boolean;
  messages?: readonly ChatMessageModel[];
}

/** The conversation, oldest message first, with the flags of a speech error waiting to be shown. */
export class OfflineChatMessageState extends Equatable {
  readonly status: OfflineChatMessageStateStatus;
  readonly errorShowed: boolean;
  readonly showError: boolean;
  private readonly list: readonly ChatMessageModel[];

  constructor(fields: OfflineChatMessageStateFields = {}) {
    super();
    this.status = fields.status ?? OfflineChatMessageStateStatus.NORMAL;
    this.errorShowed = fields.errorShowed ?? false;
    this.showError = fields.showError ?? false;
    this.list = [...(fields.messages ?? [])];
  }

  /** A new list each time, so that no reader can change a published state. */
  get messages(): ChatMessageModel[] {
    return [...this.list];
  }

  /** Always a plain state, whatever kind this one is. */
  copy(fields: OfflineChatMessageStateFields = {}): OfflineChatMessageState {
    return new OfflineChatMessageState({
      status: fields.status,
      errorShowed: fields.errorShowed ?? this.errorShowed,
      showError: fields.showError ?? this.showError,
      messages: fields.messages ?? this.list,
    });
  }

  changeState(status: OfflineChatMessageStateStatus): OfflineChatMessageState {
    return this.copy({ status });
  }
}

/**
 * One message has just been appended. Only the add publishes it; being of its own class, it never equals a
 * plain state with the same fields, so the same data published as a plain state afterwards is a change.
 */
export class OfflineChatMessageAddedMessage extends OfflineChatMessageState {}
