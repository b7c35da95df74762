/*
 * Holds one chat message and turns it into a flat record and back. Reading starts at the base
 * class, which looks at "disc" and hands a text record to the subclass; another text, or none,
 * ends in undefined rather than an error. Null and undefined are both stored as undefined, and a
 * change means making a copy. Equality and hash cover the same six fields, so a new field has to
 * be added to both.
 */
import { ChatMessageModelSender } from '../enums/chat-message-model-sender';
import type { DateTime } from '../utils/date-time';
import type { JsonMap } from './base-model';
import { JsonRead } from './json-read';

export class UnknownChatSenderError extends Error {
  constructor(readonly source: string) {
    super(`No chat message sender is stored as ${JSON.stringify(source)}`);
    this.name = 'UnknownChatSenderError';
  }
}

export interface ChatMessageFields {
  uuid?: string | null;
  message: string | null | undefined;
  date: DateTime | null | undefined;
  sender: ChatMessageModelSender | null | undefined;
  offline: boolean | null | undefined;
  favorite?: boolean | null;
}

/** One side of a talk. The record's "disc" says which kind of message it holds. */
export abstract class ChatMessageModel {
  /** A new time-based id, or the record key of a stored favourite. */
  readonly uuid?: string;
  readonly message?: string;
  readonly date?: DateTime;
  readonly sender?: ChatMessageModelSender;
  /** Every message of the conversation is made offline. */
  readonly offline?: boolean;
  readonly favorite?: boolean;

  protected constructor(fields: ChatMessageFields) {
    this.uuid = fields.uuid ?? undefined;
    this.message = fields.message ?? undefined;
    this.date = fields.date ?? undefined;
    this.sender = fields.sender ?? undefined;
    this.offline = fields.offline ?? undefined;
    this.favorite = fields.favorite ?? undefined;
  }

  abstract toJson(): JsonMap;

  /** The message of the record's kind; a record of no known kind gives none. */
  static fromJson(json: JsonMap): ChatMessageModel | undefined {
    // A "disc" that is not a text throws here, before any kind is chosen.
    return JsonRead.string(json, 'disc') === TEXT_DISC ? TextChatMessageModel.fromJson(json) : undefined;
  }

  /** The sender whose full text form ("ChatMessageModelSender.OWN") is the text exactly. */
  static chatMessageModelSenderFromString(text: string): ChatMessageModelSender {
    const sender = ChatMessageModelSender.values.find((member) => member.toString() === text);
    if (!sender) throw new UnknownChatSenderError(text);
    return sender;
  }
}

/**
 * Declared below the class that uses it, which works because the methods read it when they run,
 * after the module has loaded.
 */
const TEXT_DISC = 'TXT';

export class TextChatMessageModel extends ChatMessageModel {
  constructor(fields: ChatMessageFields) {
    // Left out gives false, while null passes through and ends as unset; the spread comes first so
    // that this value wins.
    super({ ...fields, favorite: fields.favorite === undefined ? false : fields.favorite });
  }

  /** Every absent key reads unset, "favorite" too. */
  static override fromJson(json: JsonMap): TextChatMessageModel {
    const sender = JsonRead.string(json, 'sender');
    // An absent favorite is passed as null, since undefined would become false in the constructor.
    return new TextChatMessageModel({
      uuid: JsonRead.string(json, 'uuid'),
      message: JsonRead.string(json, 'message'),
      date: JsonRead.dateTime(json, 'date'),
      sender: sender === undefined ? undefined : ChatMessageModel.chatMessageModelSenderFromString(sender),
      offline: JsonRead.bool(json, 'offline'),
      favorite: JsonRead.bool(json, 'favorite') ?? null,
    });
  }

  toJson(): JsonMap {
    return {
      disc: TEXT_DISC,
      uuid: this.uuid ?? null,
      message: this.message ?? null,
      date: this.date?.toIsoString() ?? null,
      sender: this.sender?.toString() ?? null,
      offline: this.offline ?? null,
      favorite: this.favorite ?? null,
    };
  }

  /** date, sender and offline are always kept. */
  copy(changes: { uuid?: string | null; message?: string | null; favorite?: boolean | null } = {}) {
    // A null or missing change keeps the old value, so copy cannot clear a field; an unset
    // favorite goes on as null to stay unset.
    return new TextChatMessageModel({
      uuid: changes.uuid ?? this.uuid,
      message: changes.message ?? this.message,
      date: this.date,
      sender: this.sender,
      offline: this.offline,
      favorite: changes.favorite ?? this.favorite ?? null,
    });
  }

  /**
   * Senders are compared by identity, which fits a read because the lookup returns a member of
   * ChatMessageModelSender.values.
   */
  equals(other: unknown): boolean {
    if (this === other) return true;
    return (
      other instanceof TextChatMessageModel &&
      other.uuid === this.uuid &&
      other.message === this.message &&
      (this.date === undefined ? other.date === undefined : this.date.equals(other.date)) &&
      other.sender === this.sender &&
      other.offline === this.offline &&
      other.favorite === this.favorite
    );
  }

  /**
   * An unset field adds 0 and leaves the XOR as it was. The "favorite " prefix keeps the two flags
   * apart: without it, offline and favorite both true would cancel to 0, exactly as both false
   * would.
   */
  hashCode(): number {
    return (
      hashText(this.uuid) ^
      hashText(this.message) ^
      hashText(this.date?.toIsoString()) ^
      hashText(this.sender?.toString()) ^
      hashText(this.offline === undefined ? undefined : String(this.offline)) ^
      hashText(this.favorite === undefined ? undefined : `favorite ${this.favorite}`)
    );
  }
}

/**
 * Starts at 7, so "a" gives 7 * 31 + 97 = 314; the "| 0" wraps each step to a signed 32-bit
 * number.
 */
function hashText(text: string | undefined): number {
  if (text === undefined) return 0;
  let h = 7;
  for (let i = 0; i < text.length; i++) h = (Math.imul(h, 31) + text.charCodeAt(i)) | 0;
  return h;
}
